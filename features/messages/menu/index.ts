export { MenuMessaggio, RITARDO_SCELTA_MS, type VoceMenu } from './MenuMessaggio';
export { ScorriPerRispondere } from './ScorriPerRispondere';
export { SOGLIA, TETTO } from './swipeMath';
