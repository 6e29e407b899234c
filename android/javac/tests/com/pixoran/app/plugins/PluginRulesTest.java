package com.pixoran.app.plugins;

import java.io.File;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.util.Arrays;

/** Runs the device-free rules of the local plugins on a plain JVM; exits 1 on any failure. */
public final class PluginRulesTest {

    private static int passed;
    private static int failed;

    interface Case {
        void run() throws Exception;
    }

    public static void main(String[] args) throws IOException {
        File root = Files.createTempDirectory("plugin-rules").toFile();

        test("MediaStore from SDK 29, the file system below", () -> {
            expect(!SaveRules.usesMediaStore(28), "28 uses the file system");
            expect(SaveRules.usesMediaStore(29), "29 uses MediaStore");
            expect(SaveRules.usesMediaStore(35), "35 uses MediaStore");
        });

        test("paths inside Download", () -> {
            expectEqual("Download/Pixoran/", SaveRules.relativePath("Pixoran"));
            expectEqual("Download/Pixoran/Pixoran-1700000000000.jpg", SaveRules.displayPath("Pixoran", "Pixoran-1700000000000.jpg"));
        });

        test("names that leave the folder are refused", () -> {
            for (String bad : new String[] { null, "", ".", "..", "a/b", "../x.jpg", "a\\b", "a\0b" }) {
                expectThrows(IllegalArgumentException.class, () -> SaveRules.checkName(bad), "refuses " + bad);
            }
            expectEqual("Pixoran-1.jpg", SaveRules.checkName("Pixoran-1.jpg"));
        });

        test("a new file is written whole into a folder made on the way", () -> {
            File dir = new File(root, "Download/Pixoran");
            byte[] bytes = "\u0089PNG not re-encoded".getBytes(StandardCharsets.UTF_8);
            expect(SaveRules.writeNewFile(dir, "Pixoran-1.jpg", bytes), "written");
            expect(Arrays.equals(bytes, Files.readAllBytes(new File(dir, "Pixoran-1.jpg").toPath())), "same bytes");
            expectEqual("[Pixoran-1.jpg]", Arrays.toString(dir.list()));
        });

        test("a taken name writes nothing and keeps the earlier file", () -> {
            File dir = new File(root, "taken");
            SaveRules.writeNewFile(dir, "Pixoran-2.jpg", new byte[] { 1 });
            expect(!SaveRules.writeNewFile(dir, "Pixoran-2.jpg", new byte[] { 2, 2 }), "reported as taken");
            expect(Arrays.equals(new byte[] { 1 }, Files.readAllBytes(new File(dir, "Pixoran-2.jpg").toPath())), "earlier file kept");
            expectEqual("[Pixoran-2.jpg]", Arrays.toString(dir.list()));
        });

        test("a failed write leaves no file behind", () -> {
            File dir = new File(root, "failing");
            // A directory where the partial file must go makes the write fail.
            expect(new File(dir, SaveRules.partialName("Pixoran-3.jpg")).mkdirs(), "set up");
            expectThrows(IOException.class, () -> SaveRules.writeNewFile(dir, "Pixoran-3.jpg", new byte[] { 3 }), "write fails");
            expect(!new File(dir, "Pixoran-3.jpg").exists(), "no picture under the real name");
            expectEqual("[]", Arrays.toString(dir.list()));
        });

        test("a folder that cannot be made is an error", () -> {
            File blocker = new File(root, "blocker");
            Files.write(blocker.toPath(), new byte[] { 0 });
            expectThrows(IOException.class, () -> SaveRules.writeNewFile(new File(blocker, "Pixoran"), "Pixoran-4.jpg", new byte[] { 4 }), "no folder");
        });

        test("bar colours from theme-color values", () -> {
            expectEqual(0xFF03143E, BarColors.parse("#03143E"));
            expectEqual(0x8034C759, BarColors.parse("#8034c759"));
            for (String bad : new String[] { null, "03143E", "#12345", "#GGGGGG", "#03143E " }) {
                expectThrows(IllegalArgumentException.class, () -> BarColors.parse(bad), "refuses " + bad);
            }
        });

        test("dark icons on light bars only", () -> {
            expect(BarColors.isLight(0xFFFFFFFF), "white is light");
            expect(BarColors.isLight(0xFF34C759), "the success green is light");
            expect(!BarColors.isLight(0xFF03143E), "the screen navy is dark");
            expect(!BarColors.isLight(0xFF000000), "black is dark");
        });

        deleteTree(root);
        System.out.println(passed + " passed, " + failed + " failed (plugin rules)");
        System.exit(failed == 0 ? 0 : 1);
    }

    private static void test(String name, Case body) {
        try {
            body.run();
            passed++;
            System.out.println("  ok   " + name);
        } catch (Throwable t) {
            failed++;
            System.out.println("  FAIL " + name + ": " + t);
        }
    }

    private static void deleteTree(File file) {
        File[] children = file.listFiles();
        if (children != null) for (File child : children) deleteTree(child);
        file.delete();
    }

    private static void expect(boolean condition, String what) {
        if (!condition) throw new AssertionError(what);
    }

    private static void expectEqual(Object expected, Object actual) {
        if (!expected.equals(actual)) throw new AssertionError("expected " + expected + ", got " + actual);
    }

    private static void expectThrows(Class<? extends Throwable> kind, Case body, String what) {
        try {
            body.run();
        } catch (Throwable t) {
            if (kind.isInstance(t)) return;
            throw new AssertionError(what + ": expected " + kind.getSimpleName() + ", got " + t);
        }
        throw new AssertionError(what + ": nothing was thrown");
    }
}
