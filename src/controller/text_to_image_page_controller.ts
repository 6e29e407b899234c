/*
 * Adds no members of its own to the inherited update mechanism.
 */
import { Controller } from '../core/controller';

export class TextToImagePageController extends Controller {}
