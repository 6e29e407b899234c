import { Controller } from '../core/controller';

/** Rebuilds the compression screen. */
export class ImageCompressPageController extends Controller {}
