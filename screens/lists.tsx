import { Lists } from '@/features/lists';

export default Lists;
