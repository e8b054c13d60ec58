export { Support } from './Support';
export { SupportThread } from './SupportThread';
export { TicketThread, type TicketThreadProps } from './TicketThread';
export { ticketBadges } from './logic';
export { ticketOrFail, TicketScreen, useRouteTicket } from './TicketScreen';
