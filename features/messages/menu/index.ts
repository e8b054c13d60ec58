export { MenuMessaggio, CHOICE_DELAY_MS, type MenuEntry } from './MenuMessaggio';
export { ScorriPerRispondere } from './ScorriPerRispondere';
export { SOGLIA, TETTO } from './swipeMath';
