export * from './rules';
export { soloAccessori, splitGraphemes, type GraphemeSplitter } from './emojiCount';
export { SeparatoreGiorno, SeparatoreNonLetti } from './Separators';
