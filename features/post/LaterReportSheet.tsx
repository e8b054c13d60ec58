/** A build in one piece has the sheet's code from the start. */
export { ReportSheet as LaterReportSheet } from './ReportSheet';
