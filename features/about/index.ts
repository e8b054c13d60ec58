export { About } from './About';
export { LinkRow } from './LinkRow';
export { Wordmark } from './Wordmark';
