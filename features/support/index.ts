export { Support } from './Support';
export { SupportThread } from './SupportThread';
export { TicketThread, type TicketThreadProps } from './TicketThread';
