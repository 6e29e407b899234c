/*
 * Feeds small inline Java, Kotlin, JavaScript and manifest samples to the text readers and
 * compares what they extract. No files are read, so each sample holds the syntax its pattern must
 * cope with, along with near misses it must skip. Sets and maps are spread into arrays, which
 * makes the order of discovery part of the expectation.
 */
import { describe, expect, it } from 'vitest';
import { elements, importedModules, pluginCalls, pluginClass, registeredPlugins } from './android_check_lib.mjs';

describe('plugin classes', () => {
  it('reads the bridge name and every bridge method of a Java plugin, skipping helpers and comments', () => {
    const java = `
      @CapacitorPlugin(name = "PublicDownloads", permissions = { @Permission(strings = {}, alias = "x") })
      public class PublicDownloadsPlugin extends Plugin {
          @PluginMethod
          public void save(PluginCall call) {}
          @PluginMethod(returnType = PluginMethod.RETURN_CALLBACK)
          @SuppressWarnings("deprecation")
          public void watch(PluginCall call) {}
          // @PluginMethod
          // public void commented(PluginCall call) {}
          private void helper(PluginCall call) {}
      }`;
    const plugin = pluginClass(java)!;
    expect([plugin.name, plugin.className, [...plugin.methods]]).toEqual(['PublicDownloads', 'PublicDownloadsPlugin', ['save', 'watch']]);
  });

  it('a Kotlin plugin without a name is known by its class name', () => {
    // With no parentheses after the annotation there is no argument text to search for a name, so
    // the class name is used.
    const kotlin = `@CapacitorPlugin\nclass FilesystemPlugin : Plugin() {\n  @PluginMethod\n  fun readFile(call: PluginCall) {}\n  @PluginMethod\n  override fun checkPermissions(call: PluginCall) {}\n}`;
    const plugin = pluginClass(kotlin)!;
    expect([plugin.name, [...plugin.methods]]).toEqual(['FilesystemPlugin', ['readFile', 'checkPermissions']]);
    expect(pluginClass('public class Helper {}')).toBeUndefined();
  });
});

describe('the JavaScript side', () => {
  it('maps exports to bridge names in built modules and in our TypeScript', () => {
    // registeredPlugins does not strip comments; its pattern itself allows one block comment
    // before the call, as bundlers' PURE marks need.
    const built = "const Camera = registerPlugin('Camera', { web: () => x });\nconst WebView = /*#__PURE__*/ registerPlugin('WebView');";
    const ours = "export const SystemUi = registerPlugin<SystemUiPlugin>('SystemUi');";
    expect([...registeredPlugins(built), ...registeredPlugins(ours)]).toEqual([
      ['Camera', 'Camera'],
      ['WebView', 'WebView'],
      ['SystemUi', 'SystemUi'],
    ]);
  });

  it('finds the calls on plugin objects and the modules a file imports, not those in comments', () => {
    const code = `import { Camera } from '@capacitor/camera';
      const { AdMob } = await import('@capacitor-community/admob');
      // Camera.notCalled()
      await Camera.getPhoto({ source });
      AdMob.addListener(B.Loaded, () => x);
      const url = 'https://example.com/'; await Camera.checkPermissions();
      notCamera.other();`;
    expect([...importedModules(code)]).toEqual(['@capacitor/camera', '@capacitor-community/admob']);
    // Calls are collected per identifier, then sorted by position, so AdMob lands between the two
    // Camera calls. The word boundary before the identifier keeps notCamera.other out.
    expect(pluginCalls(code, ['Camera', 'AdMob'])).toEqual([
      { ident: 'Camera', method: 'getPhoto' },
      { ident: 'AdMob', method: 'addListener' },
      // A URL's "//" does not hide the rest of its line.
      { ident: 'Camera', method: 'checkPermissions' },
    ]);
  });
});

describe('manifest elements', () => {
  it('reads attributes of each element, self-closing or not, outside comments', () => {
    // The second permission spans two lines because attributes may contain line breaks. The
    // backslash keeps ${applicationId} literal instead of interpolating it in this template
    // string.
    const xml = `<manifest>
      <!-- <uses-permission android:name="android.permission.CAMERA" /> -->
      <uses-permission android:name="android.permission.INTERNET" />
      <uses-permission
          android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>
      <provider android:authorities="\${applicationId}.fileprovider"></provider>
    </manifest>`;
    expect(elements(xml, 'uses-permission')).toEqual([
      { 'android:name': 'android.permission.INTERNET' },
      { 'android:name': 'android.permission.READ_EXTERNAL_STORAGE', 'android:maxSdkVersion': '32' },
    ]);
    expect(elements(xml, 'provider')).toEqual([{ 'android:authorities': '${applicationId}.fileprovider' }]);
  });
});
