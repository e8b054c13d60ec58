export { Admin } from './Admin';
export { FunnelBar, Kpi } from './GrowthTab';
