import { Observable } from '../../../core/observable';

/** One chip of the row: the title of the row or dialog that set it, and the chosen value. */
export interface AppliedFilter {
  readonly type: string;
  readonly value: string;
}

/** One tile of the style dialog. */
export interface StyleRecord {
  readonly image: string;
  readonly title: string;
}

/** Titles of the sheet's rows; they are also the "type" of the chips. */
export const FilterTitle = {
  imageNumber: 'Select Image Number',
  resolution: 'Image Resolution',
  imageStyle: 'Image Style',
  lightingStyle: 'Lighting Style',
  imageMedium: 'Image Medium',
  artist: 'Artist Name',
} as const;

export type FilterTitle = (typeof FilterTitle)[keyof typeof FilterTitle];

/** The six values that go into a request and onto the result page. */
export interface GenerationChoices {
  readonly imageNumber: string;
  readonly resolution: string;
  readonly imageStyle: string;
  readonly lightingStyle: string;
  readonly imageMedium: string;
  readonly artist: string;
}

export const imageNumberList: readonly string[] = Object.freeze(['1', '2', '3', '4', '5']);

export const resolutionList: readonly string[] = Object.freeze(['512x512', '1024x1024', '1024x1792', '1792x1024']);

export const lightingList: readonly string[] = Object.freeze([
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

// "Chalk" stands twice on purpose; both rows choose the same value.
export const mediumList: readonly string[] = Object.freeze([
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

// The movement texts are kept as the product names them ("Oil Panting", "Vaporware").
export const artistList: readonly string[] = Object.freeze([
  'None',
  'Leonardo da Vinci (Renaissance)',
  'Pablo Picasso (Cubism)',
  'Salvador Dalí (Surrealism)',
  'Claude Monet (Oil Panting)',
  'Andy Warhol (Pop Art)',
  'Beeple (3D Art)',
  'Wassily Kandinsky (Abstract)',
  'Caravaggio (Baroque)',
  'Gustave Courbet (Realism)',
  'Hayao Miyazaki (Anime)',
  'Banksy (Street Art)',
  'Ramona Xavier (Vaporware)',
  'Diego Rivera (Outdoor Murals)',
  'Fitz Henry Lane (Luminism)',
  'Giotto di Bondone (Fresco-Secco)',
  'Andrew Wyeth (Egg Tempera)',
]);

const style = (title: string, image: string): StyleRecord => Object.freeze({ title, image: `assets/images/${image}` });

export const styleList: readonly StyleRecord[] = Object.freeze([
  style('No Style', 'img_no_style.png'),
  style('Abstract', 'img_abstract.png'),
  style('Realism', 'img_realism.png'),
  style('3D Model', 'img_3d_Model.png'),
  style('Cartoon', 'img_cartoon_style.png'),
  style('Anime', 'img_anime.png'),
  style('Digital Art', 'img_digital_art.png'),
  style('Art Decoration', 'img_art_decoration.png'),
  style('Pixel Art', 'img_pixel_art.png'),
  style('Origami', 'img_origami.png'),
  style('Photographic', 'img_photographic.png'),
  style('Retro', 'img_retro.png'),
  style('Pencil Drawing', 'img_pencil_drawing.png'),
  style('Vaporwave', 'img_Vaporwave.png'),
  style('Pop Art', 'img_pop_art.png'),
  style('Sticker', 'img_sticker.png'),
  style('Minimalism', 'img_minimalism.png'),
  style('Renaissance', 'img_renaissance.png'),
  style('Ballpoint Pen', 'img_ballpoint_pen.png'),
  style('Cyberpunk', 'img_cyberpunk.png'),
  style('Isometric', 'img_isometric.png'),
  style('Glitchcore', 'img_glitchcore.png'),
  style('Steampunk', 'img_steampunk.png'),
  style('Ukiyo-e', 'img_ukiyo-e.png'),
  style('Low Poly', 'img_low_poly.png'),
  style('Vector', 'img_vector.png'),
  style('Impressionism', 'img_impressionism.png'),
  style('Cubism', 'img_cubism.png'),
  style('Cinematic', 'img_cinematic.png'),
  style('Analog Film', 'img_analog_film.png'),
  style('Fantasy Art', 'img_fantasy_art.png'),
  style('Line Art', 'img_line_art.png'),
  style('Bird', 'img_bird_style.png'),
]);

function startFilters(): readonly AppliedFilter[] {
  return Object.freeze([Object.freeze({ type: FilterTitle.imageNumber, value: '1' }), Object.freeze({ type: FilterTitle.resolution, value: '1024x1024' })]);
}

/**
 * The generation options of one host screen (home, sample detail). Each host makes its own
 * instance, so the two screens never share choices and every visit starts fresh.
 */
export class GenerationOptions {
  imageNumber = '1';
  resolution = '1024x1024';
  /** Observable so that the sheet's style box follows the dialog by itself. */
  readonly imageStyle = new Observable<string>('No Style');
  lightingStyle = 'None';
  imageMedium = 'None';
  artist = 'None';
  /** In order of first choice; at most one record per "type". */
  appliedFilters: readonly AppliedFilter[] = startFilters();

  readonly imageNumberList = imageNumberList;
  readonly resolutionList = resolutionList;
  readonly lightingList = lightingList;
  readonly mediumList = mediumList;
  readonly artistList = artistList;
  readonly styleList = styleList;

  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** `onChange` rebuilds the host screen after every choice and reset. */
  constructor(public onChange: () => void = () => undefined) {}

  /**
   * A choice in the row or dialog titled `title`: its chip takes `value` in place (or is added at
   * the end), the field the row stands for takes it, and the host is rebuilt.
   */
  select(title: string, value: string): void {
    const index = this.appliedFilters.findIndex((filter) => filter.type === title);
    const record = Object.freeze({ type: title, value });
    this.appliedFilters = Object.freeze(index < 0 ? [...this.appliedFilters, record] : this.appliedFilters.map((filter, i) => (i === index ? record : filter)));
    switch (title) {
      case FilterTitle.imageNumber:
        this.imageNumber = value;
        break;
      case FilterTitle.resolution:
        this.resolution = value;
        break;
      case FilterTitle.imageStyle:
        this.imageStyle.value = value;
        break;
      case FilterTitle.lightingStyle:
        this.lightingStyle = value;
        break;
      case FilterTitle.imageMedium:
        this.imageMedium = value;
        break;
      case FilterTitle.artist:
        this.artist = value;
        break;
    }
    this.changed();
  }

  /** A tile of the style dialog. */
  selectStyle(title: string): void {
    this.select(FilterTitle.imageStyle, title);
  }

  /** `cancelBtnOnTap`: every option back to its start, except the style, which reads "None". */
  reset(): void {
    this.imageNumber = '1';
    this.resolution = '1024x1024';
    this.imageStyle.value = 'None';
    this.lightingStyle = 'None';
    this.imageMedium = 'None';
    this.artist = 'None';
    this.appliedFilters = startFilters();
    this.changed();
  }

  /** The six values as they stand now. */
  get choices(): GenerationChoices {
    return {
      imageNumber: this.imageNumber,
      resolution: this.resolution,
      imageStyle: this.imageStyle.value,
      lightingStyle: this.lightingStyle,
      imageMedium: this.imageMedium,
      artist: this.artist,
    };
  }

  /** For views of the options (the sheet, the chip row); `onChange` is the host's own hook. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
    this.onChange();
  }
}
