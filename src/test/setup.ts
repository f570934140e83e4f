import '@testing-library/jest-dom/vitest';
import { setControllerLogger } from '../core/Controller';
import { LoggerPlus } from '../utils/LoggerPlus';

// As the app's entry does: controllers log through the app's logger.
setControllerLogger((owner) => LoggerPlus.of(owner));
