// Linted by layers.test.ts as a file of ui/: the kit draws without the service.
import { STATUS_LABELS } from '@/shared/api/appeals';

export const used = STATUS_LABELS;
