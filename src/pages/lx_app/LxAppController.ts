import { Controller } from '../../core/Controller';

/** The first screen's controller; it holds nothing, the screen reads the session's flags. */
export class LxAppController extends Controller {}
