export { Admin } from './Admin';
export { FunnelBar, Kpi } from './GrowthTab';
export { BAN_CHOICES, banEnd } from './logic';
