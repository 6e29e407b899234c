package com.pixoran.app.plugins;

/** Colours of the system bars from the web's theme-color values. */
public final class BarColors {

    private BarColors() {}

    /** "#RRGGBB" or "#AARRGGBB" as an ARGB int (opaque when no alpha is given). */
    public static int parse(String text) {
        if (text == null || !text.matches("#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})")) {
            throw new IllegalArgumentException("Not a colour: " + text);
        }
        long value = Long.parseLong(text.substring(1), 16);
        if (text.length() == 7) value |= 0xFF000000L;
        return (int) value;
    }

    /** Light backgrounds take dark bar icons (relative luminance above the midpoint). */
    public static boolean isLight(int argb) {
        double r = channel((argb >> 16) & 0xFF);
        double g = channel((argb >> 8) & 0xFF);
        double b = channel(argb & 0xFF);
        return 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.179;
    }

    private static double channel(int value) {
        double c = value / 255.0;
        return c <= 0.04045 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
    }
}
