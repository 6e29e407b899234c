import { Controller } from '../core/controller';

/** Rebuilds the crop screen and everything that watches it, the editor's bottom bar included. */
export class CropImagePageController extends Controller {}
