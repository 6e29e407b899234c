/*
 * Checks GenerationOptions as plain state, with nothing rendered. Choices go in through select or
 * selectStyle, and the tests read back the choices getter, the chip row in appliedFilters, the
 * imageStyle observable and the notifications. The helpers build a new instance for a list of
 * steps and flatten its chips to text, so a table row can state a whole chip row. The closing
 * block reads the option lists, where order and repeated entries matter.
 */
import { describe, expect, it, vi } from 'vitest';
import { FilterTitle, GenerationOptions } from './generation_options';

const T = FilterTitle;
/**
 * The title is a plain string, as in select. A title that matches no row would still add a chip
 * there, but no field would change.
 */
type Step = readonly [title: string, value: string];

/**
 * Joins type and value so that one comparison covers titles, values and order; a lighting choice
 * of "Neon" reads "Lighting Style=Neon".
 */
function chips(options: GenerationOptions): string[] {
  return options.appliedFilters.map((f) => `${f.type}=${f.value}`);
}

/**
 * Applies the steps in order to an instance of its own, so no table row can see the choices of
 * another.
 */
function run(steps: readonly Step[]): GenerationOptions {
  const options = new GenerationOptions();
  for (const [title, value] of steps) options.select(title, value);
  return options;
}

describe('a fresh options state', () => {
  it('starts from the start values with the two start chips', () => {
    const options = new GenerationOptions();
    expect(options.choices).toEqual({
      imageNumber: '1',
      resolution: '1024x1024',
      imageStyle: 'No Style',
      lightingStyle: 'None',
      imageMedium: 'None',
      artist: 'None',
    });
    // Only the number and the resolution start with a chip. The other four fields hold a start
    // value that shows no chip until a choice is made.
    expect(options.appliedFilters).toEqual([
      { type: 'Select Image Number', value: '1' },
      { type: 'Image Resolution', value: '1024x1024' },
    ]);
  });

  // The style lives in an Observable object, so each instance must create its own; a shared one
  // would carry "Cartoon" over to the second host.
  it('two hosts never share choices', () => {
    const home = new GenerationOptions();
    const detail = new GenerationOptions();
    home.select(T.lightingStyle, 'Neon');
    home.selectStyle('Cartoon');
    expect(detail.lightingStyle).toBe('None');
    expect(detail.imageStyle.value).toBe('No Style');
    expect(chips(detail)).toHaveLength(2);
  });
});

describe('choosing a value', () => {
  // Each row gives a label, the steps and the complete chip row expected. The two start chips
  // stand in every expectation because they exist before the first step.
  it.each<[string, Step[], string[]]>([
    ['a new row appends its chip', [[T.lightingStyle, 'Neon']], ['Select Image Number=1', 'Image Resolution=1024x1024', 'Lighting Style=Neon']],
    [
      'a second choice in the same row replaces the chip in place',
      [
        [T.lightingStyle, 'Neon'],
        [T.lightingStyle, 'Soft'],
      ],
      ['Select Image Number=1', 'Image Resolution=1024x1024', 'Lighting Style=Soft'],
    ],
    [
      'a start chip changes where it stands',
      [
        [T.lightingStyle, 'Neon'],
        [T.imageNumber, '3'],
        [T.resolution, '512x512'],
      ],
      ['Select Image Number=3', 'Image Resolution=512x512', 'Lighting Style=Neon'],
    ],
    [
      'chips keep the order of first choice',
      [
        [T.artist, 'Banksy (Street Art)'],
        [T.imageStyle, 'Cartoon'],
        [T.imageMedium, 'Ink'],
        [T.imageStyle, 'Anime'],
        [T.artist, 'None'],
      ],
      ['Select Image Number=1', 'Image Resolution=1024x1024', 'Artist Name=None', 'Image Style=Anime', 'Image Medium=Ink'],
    ],
    [
      'choosing the value already shown keeps one chip',
      [
        [T.imageNumber, '1'],
        [T.imageNumber, '1'],
      ],
      ['Select Image Number=1', 'Image Resolution=1024x1024'],
    ],
  ])('%s', (_label, steps, expected) => {
    // In the order case, artist, style and medium are appended at indexes 2, 3 and 4; "Anime" then
    // replaces index 3 and "None" replaces index 2, so nothing moves. "None" is an ordinary value
    // here and does not remove the chip.
    expect(chips(run(steps))).toEqual(expected);
  });

  // Every value differs from the start value of its field; an equal one would pass even if select
  // wrote nothing.
  it.each<[string, string, keyof GenerationOptions['choices']]>([
    [T.imageNumber, '4', 'imageNumber'],
    [T.resolution, '1792x1024', 'resolution'],
    [T.imageStyle, 'Pixel Art', 'imageStyle'],
    [T.lightingStyle, 'Light Emitting Diode (LED)', 'lightingStyle'],
    [T.imageMedium, 'Chalk', 'imageMedium'],
    [T.artist, 'Pablo Picasso (Cubism)', 'artist'],
  ])('"%s" writes %s into its own field only', (title, value, field) => {
    const before = new GenerationOptions().choices;
    const after = run([[title, value]]).choices;
    // The computed key overrides a single field of the start choices. A title wired to the wrong
    // field therefore fails twice: its own field stays old and another one changes.
    expect(after).toEqual({ ...before, [field]: value });
  });

  it('a style tile sets the observable style and its chip', () => {
    const options = new GenerationOptions();
    const seen: string[] = [];
    // The expected list begins with "Cartoon", so subscribing must not deliver the current "No
    // Style" by itself.
    options.imageStyle.subscribe((value) => seen.push(value));
    options.selectStyle('Cartoon');
    options.selectStyle('Ukiyo-e');
    expect(seen).toEqual(['Cartoon', 'Ukiyo-e']);
    expect(chips(options)).toEqual(['Select Image Number=1', 'Image Resolution=1024x1024', 'Image Style=Ukiyo-e']);
  });

  it('every choice and reset rebuilds the host and the option views', () => {
    const onChange = vi.fn();
    const options = new GenerationOptions(onChange);
    const view = vi.fn();
    options.subscribe(view);
    // Each of the three calls must end in exactly one notification. selectStyle delegates to
    // select, so notifying there as well would raise the counts to four.
    options.select(T.imageMedium, 'Ink');
    options.selectStyle('Retro');
    options.reset();
    expect(onChange).toHaveBeenCalledTimes(3);
    expect(view).toHaveBeenCalledTimes(3);
    // The version starts at 0 and grows by one per change, which gives views a value to compare.
    expect(options.getVersion()).toBe(3);
  });
});

describe('reset (cancelBtnOnTap)', () => {
  it('brings every option back and leaves the style at "None"', () => {
    const options = run([
      [T.imageNumber, '5'],
      [T.resolution, '512x512'],
      [T.imageStyle, 'Cyberpunk'],
      [T.lightingStyle, 'Neon'],
      [T.imageMedium, 'Chalk'],
      [T.artist, 'Andy Warhol (Pop Art)'],
    ]);
    // All six fields were moved off their start values first, so a field that reset left out would
    // show up here.
    options.reset();
    expect(options.choices).toEqual({
      imageNumber: '1',
      resolution: '1024x1024',
      imageStyle: 'None',
      lightingStyle: 'None',
      imageMedium: 'None',
      artist: 'None',
    });
    // reset puts a new start row in place, so the chips of the other four rows vanish instead of
    // turning to "None".
    expect(chips(options)).toEqual(['Select Image Number=1', 'Image Resolution=1024x1024']);
  });

  it('on a fresh state changes only the style text', () => {
    const options = new GenerationOptions();
    options.reset();
    // The style starts as "No Style" but is reset to "None", a text that no tile in styleList
    // carries as its title.
    expect(options.imageStyle.value).toBe('None');
    expect(chips(options)).toEqual(['Select Image Number=1', 'Image Resolution=1024x1024']);
  });
});

describe('option lists', () => {
  // One instance serves the whole block because these tests only read the lists.
  const options = new GenerationOptions();

  it('hold the numbers, resolutions, lighting and media in order', () => {
    expect(options.imageNumberList).toEqual(['1', '2', '3', '4', '5']);
    expect(options.resolutionList).toEqual(['512x512', '1024x1024', '1024x1792', '1792x1024']);
    expect(options.lightingList).toEqual([
      'None',
      'Warm',
      'Cold',
      'Golden Hour',
      'Blue Hour',
      'Ambient',
      'Studio',
      'Neon',
      'Dramatic',
      'Cinematic',
      'Natural',
      'Foggy',
      'Backlight',
      'Hard',
      'Soft',
      'Iridescent',
      'Fluorescent',
      'Decorative',
      'Accent',
      'Task',
      'Halogen',
      'Light Emitting Diode (LED)',
    ]);
    expect(options.mediumList).toEqual([
      'None',
      'Acrylic',
      'Canvas',
      'Chalk',
      'Chalk',
      'Charcoal',
      'Classic Oil',
      'Crayon',
      'Glass',
      'Ink',
      'Pastel',
      'Pencil',
      'Spray Paint',
      'Watercolor',
      'Wood Panel',
    ]);
    expect(options.lightingList).toHaveLength(22);
    // Both "Chalk" entries count towards the fifteen; removing the duplicate would also shift the
    // position of every later medium.
    expect(options.mediumList).toHaveLength(15);
  });

  it('hold "None" and sixteen artists with the movements in order', () => {
    const movements = [
      'Renaissance',
      'Cubism',
      'Surrealism',
      'Oil Panting',
      'Pop Art',
      '3D Art',
      'Abstract',
      'Baroque',
      'Realism',
      'Anime',
      'Street Art',
      'Vaporware',
      'Outdoor Murals',
      'Luminism',
      'Fresco-Secco',
      'Egg Tempera',
    ];
    // The loop below runs over the artists, so without this length check a shortened list would
    // leave the last movements uncompared.
    expect(options.artistList).toHaveLength(17);
    expect(options.artistList[0]).toBe('None');
    // Dropping "None" lines the indexes up: i = 1 is "Pablo Picasso (Cubism)" and movements[1] is
    // "Cubism".
    options.artistList.slice(1).forEach((entry, i) => {
      // The second group captures the text in the closing parentheses, which must end the entry
      // and follow the name after one space.
      const match = /^(\S.*\S) \(([^()]+)\)$/.exec(entry);
      // A failed match yields undefined, which equals no movement, and the entry is printed as the
      // message.
      expect(match?.[2], entry).toBe(movements[i]);
    });
  });

  it.each([
    [1, 'No Style', 'assets/images/img_no_style.png'],
    [2, 'Abstract', 'assets/images/img_abstract.png'],
    [3, 'Realism', 'assets/images/img_realism.png'],
    [4, '3D Model', 'assets/images/img_3d_Model.png'],
    [5, 'Cartoon', 'assets/images/img_cartoon_style.png'],
    [6, 'Anime', 'assets/images/img_anime.png'],
    [7, 'Digital Art', 'assets/images/img_digital_art.png'],
    [8, 'Art Decoration', 'assets/images/img_art_decoration.png'],
    [9, 'Pixel Art', 'assets/images/img_pixel_art.png'],
    [10, 'Origami', 'assets/images/img_origami.png'],
    [11, 'Photographic', 'assets/images/img_photographic.png'],
    [12, 'Retro', 'assets/images/img_retro.png'],
    [13, 'Pencil Drawing', 'assets/images/img_pencil_drawing.png'],
    [14, 'Vaporwave', 'assets/images/img_Vaporwave.png'],
    [15, 'Pop Art', 'assets/images/img_pop_art.png'],
    [16, 'Sticker', 'assets/images/img_sticker.png'],
    [17, 'Minimalism', 'assets/images/img_minimalism.png'],
    [18, 'Renaissance', 'assets/images/img_renaissance.png'],
    [19, 'Ballpoint Pen', 'assets/images/img_ballpoint_pen.png'],
    [20, 'Cyberpunk', 'assets/images/img_cyberpunk.png'],
    [21, 'Isometric', 'assets/images/img_isometric.png'],
    [22, 'Glitchcore', 'assets/images/img_glitchcore.png'],
    [23, 'Steampunk', 'assets/images/img_steampunk.png'],
    [24, 'Ukiyo-e', 'assets/images/img_ukiyo-e.png'],
    [25, 'Low Poly', 'assets/images/img_low_poly.png'],
    [26, 'Vector', 'assets/images/img_vector.png'],
    [27, 'Impressionism', 'assets/images/img_impressionism.png'],
    [28, 'Cubism', 'assets/images/img_cubism.png'],
    [29, 'Cinematic', 'assets/images/img_cinematic.png'],
    [30, 'Analog Film', 'assets/images/img_analog_film.png'],
    [31, 'Fantasy Art', 'assets/images/img_fantasy_art.png'],
    [32, 'Line Art', 'assets/images/img_line_art.png'],
    [33, 'Bird', 'assets/images/img_bird_style.png'],
  ])('style %i is "%s" with %s', (n, title, image) => {
    expect(options.styleList).toHaveLength(33);
    // n counts from one, so row 4 reads index 3, "3D Model". The expected path includes the folder
    // that the style helper puts before the file name.
    expect(options.styleList[n - 1]).toEqual({ title, image });
  });
});
