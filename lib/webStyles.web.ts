import { StyleSheet } from 'react-native';

import { compileOnFirstUse } from './compileOnFirstUse';

// Installed before any screen's module loads (entry.ts imports this first).
StyleSheet.create = compileOnFirstUse(StyleSheet.create);
