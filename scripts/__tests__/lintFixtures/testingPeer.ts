// Linted by layers.test.ts as app code (wrong) and as a test (allowed): testing/ is for tests.
import { startDevService } from '@/testing/devService';

export const used = startDevService;
