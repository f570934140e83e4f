import { requiredText } from './kit/fields';
import { record } from './kit/JsonRecord';

/** One way to earn experience and what it gives, as display texts. */
export class LevelPoint extends record('LevelPoint', { name: requiredText(), value: requiredText() }) {}
