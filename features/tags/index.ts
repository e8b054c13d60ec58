export { TagCard } from './TagCard';
export { TagRequests } from './TagRequests';
