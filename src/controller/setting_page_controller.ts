import { Controller } from '../core/controller';

/** Rebuilds the settings screen. */
export class SettingPageController extends Controller {}
