/** Where Explore's results lead; every id goes in as one encoded path segment. */
import { segment } from '@/features/post/links';

const seg = (value: string | number) => segment(String(value));

export const userRoute = (id: string) => `/user/${seg(id)}`;
export const hashtagRoute = (tag: string) => `/hashtag/${seg(tag)}`;
export const eventRoute = (id: string) => `/events/${seg(id)}`;
export const postRoute = (id: string) => `/comments/${seg(id)}`;
export const COMMUNITIES_ROUTE = '/communities';
export const TANDRI_ROUTE = '/tandri';
