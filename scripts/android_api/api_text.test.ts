/*
 * Runs the API text tools on a small hand-written API and compares the parsed members, the kept
 * class keys and fragments of the generated Java. Most cases start from parseApi and feed its map
 * to closure, javaStubs or mergeApi. A separate group checks how apt source lists become deb-src
 * lines.
 */
import { describe, expect, it } from 'vitest';
import { closure, javaStubs, mergeApi, parseApi, subsetText } from './api_text.mjs';
import { sourceLines } from './generate.mjs';

/**
 * Holds one case per rule: a string with both "//" and ";", a char given as a number, a generic
 * abstract base with a concrete subclass, a nested interface, and two classes that nothing else
 * reaches.
 */
const api = `// Signature format: 2.0
package android.view {

  @UiThread public abstract class Base<T extends android.view.Item> {
    ctor public Base(@NonNull android.view.Item);
    method protected abstract void onLayout(boolean, int);
    method public abstract void take(T);
    field public static final String URL = "https://example.com/a;b"; // quoted
    field public static final char KEY = 115; // 0x0073 's'
  }

  public class Item {
    ctor public Item();
    method @Deprecated public void old();
  }

  public static interface Item.Listener {
    method public void onItem(android.view.Item);
  }

  public class Concrete extends android.view.Base<android.view.Item> {
    ctor public Concrete();
  }

  public class Unrelated {
    method public void other(android.view.Other);
  }

  public class Other {
  }

}
`;

describe("Android's API description", () => {
  it('reads members without annotations; a value keeps its "//", the trailing comment goes', () => {
    const base = parseApi(api).get('android.view.Base')!;
    expect(base.members.map((m) => m.text)).toEqual([
      'public Base(android.view.Item)',
      'protected abstract void onLayout(boolean, int)',
      'public abstract void take(T)',
      'public static final String URL = "https://example.com/a;b"',
      'public static final char KEY = 115',
    ]);
  });

  it('a subset keeps the named classes, what their signatures reach and their nested classes, nothing else', () => {
    const classes = parseApi(api);
    const keep = closure(classes, ['android.view.Concrete']);
    // Concrete reaches Base and Item through its extends clause, and Item brings its nested
    // Listener. Unrelated mentions Other, but nothing kept mentions either of them.
    expect([...keep].sort()).toEqual(['android.view.Base', 'android.view.Concrete', 'android.view.Item', 'android.view.Item.Listener']);
    expect(parseApi(subsetText(api, keep)).size).toBe(4);
  });

  it('stubs implement inherited abstract methods (type arguments filled in) and keep deprecation', () => {
    const stubs = javaStubs(parseApi(api));
    const concrete = stubs.get('android/view/Concrete.java')!;
    expect(concrete).toContain('protected void onLayout(boolean p0, int p1)');
    // Base declares take(T), and Concrete extends Base<android.view.Item>, so T must appear as the
    // argument.
    expect(concrete).toContain('public void take(android.view.Item p0)');
    expect(stubs.get('android/view/Item.java')).toMatch(/@Deprecated public void old\(\)/);
    expect(stubs.get('android/view/Item.java')).toMatch(/public static interface Listener \{\n\s+public void onItem\(android\.view\.Item p0\);/);
    expect(stubs.get('android/view/Base.java')).toContain('public static final char KEY = (char) 115;');
  });

  it('newer members join their classes', () => {
    const classes = parseApi(api);
    // Item has two members and the newer text adds one, so the count is 1 and the new member comes
    // last.
    const added = mergeApi(classes, parseApi('package android.view {\n  public class Item {\n    method public void fresh(); // API 35\n  }\n}\n'));
    expect([added, classes.get('android.view.Item')!.members.map((m) => m.text)]).toEqual([1, ['public Item()', 'public void old()', 'public void fresh()']]);
  });
});

describe('the private apt configuration', () => {
  it("takes deb-src lines from the machine's one-line and deb822 sources", () => {
    const oneLine = 'deb [arch=amd64] http://mirror.example/debian bookworm main contrib\n# deb http://old.example/debian buster main';
    const deb822 =
      'Types: deb\nURIs: http://mirror.example/debian\nSuites: bookworm bookworm-updates\nComponents: main\n\nTypes: deb-src\nURIs: http://src.example/debian\nSuites: bookworm\nComponents: main';
    // The commented-out line yields nothing and the [arch=amd64] option disappears. The deb822
    // stanza names two suites and gives one line for each, while its deb-src stanza adds no line.
    expect(sourceLines(oneLine, deb822)).toEqual([
      'deb-src http://mirror.example/debian bookworm main contrib',
      'deb-src http://mirror.example/debian bookworm main',
      'deb-src http://mirror.example/debian bookworm-updates main',
    ]);
  });
});
