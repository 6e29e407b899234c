import { WebCloudStorage } from './web';

/** The JS SDK runs in the Android WebView as it does in a browser, so the shell uses it as is. */
export class NativeCloudStorage extends WebCloudStorage {}
