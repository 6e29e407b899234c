import { Controller } from '../core/controller';

/** Rebuilds the edit screen. */
export class EditImageController extends Controller {}
