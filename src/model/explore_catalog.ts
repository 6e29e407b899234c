/** A sample of the explore catalog: a ready-made prompt and its picture. */
export interface SampleRecord {
  /**
   * The text exactly as it stands in the prompts table, with its own capitals and punctuation. It
   * does not identify a sample, because two categories may hold the same text: the first Bike and
   * the first Robot sample differ only in their image, img_bike_1.png against img_robot_1.png. Use
   * the image, or the category together with the position, where a unique key is needed.
   */
  readonly prompt: string;
  /**
   * Derived from the category name and the sample's place in its list, not stored beside the
   * prompt. Moving a prompt or inserting one ahead of it therefore pairs the prompts behind it
   * with other picture numbers, so the picture files have to be renumbered along with the table.
   */
  readonly image: string;
}

/** A category of the explore catalog; screens hand these to each other unchanged. */
export interface CategoryRecord {
  /**
   * The name as written in the table, capital included. The picture paths of the category and of
   * its samples are built from it, so renaming a category here also changes the asset names it
   * points to: "Car" leads to img_car.png and to img_car_1.png up to img_car_10.png. Two names
   * that differ only in case would end up with the same paths.
   */
  readonly categoryName: string;
  /**
   * The cover has no number in its name, which keeps it apart from the samples: img_sky.png is the
   * cover and img_sky_1.png the first sample. It is a picture of its own, not a reference to one
   * of the entries in subCategory.
   */
  readonly categoryImage: string;
  /**
   * The order carries meaning: the entry at index i has the picture numbered i + 1, so index 0 of
   * Girl goes with img_girl_1.png and index 9 with img_girl_10.png. The readonly types stop writes
   * at compile time only; at run time it is the freezing in category() that does so. To sort or
   * filter for display, work on a copy.
   */
  readonly subCategory: readonly SampleRecord[];
}

/** Asset key of a category: its name in lower case ("Animal" -> "animal"). */
export function categoryKey(categoryName: string): string {
  return categoryName.toLowerCase();
}

/** Cover picture of a category, e.g. "assets/images/img_animal.png". */
export function categoryImagePath(categoryName: string): string {
  // Only text is put together here; whether the picture exists is not checked, so a new category
  // needs its file added under exactly this name. The case is folded by categoryKey, which
  // sampleImagePath uses too, so that the cover and the samples of a category share one stem:
  // "Robot" gives img_robot.png here and img_robot_3.png there.
  return `assets/images/img_${categoryKey(categoryName)}.png`;
}

/** Picture of sample number n (1 to 10, the position plus one), e.g. "assets/images/img_animal_10.png". */
export function sampleImagePath(categoryName: string, n: number): string {
  // The number is written without padding, 1 as _1 and 10 as _10, so sorting the files by name
  // would put 10 ahead of 2. The range is not checked: 0 or 11 yields a well-formed path that
  // belongs to no catalog record. Callers holding an array index must add one first, as category()
  // does.
  return `assets/images/img_${categoryKey(categoryName)}_${n}.png`;
}

// The prompts in catalog order; repeated texts stay (Robot 1 is the same text as Bike 1).
const prompts: ReadonlyArray<readonly [categoryName: string, prompts: readonly string[]]> = [
  [
    'Animal',
    [
      'lion roaring at sunrise on a savannah',
      'panda eating bamboo in a peaceful forest',
      'Dolphins jumping out of crystal-clear ocean waves',
      'majestic eagle soaring over snow-capped mountains',
      'playful kitten chasing a butterfly in a meadow',
      'colorful parrot perched on a tropical tree',
      'herd of elephants crossing a river at sunset',
      'A close-up of a lion lounging under the African sun, showcasing its powerful mane and intense gaze',
      'Penguins huddled together on a snowy icefield',
      'graceful deer drinking from a serene forest stream',
    ],
  ],
  [
    'Girl',
    [
      'A futuristic girl controlling holographic interfaces in a tech lab',
      'A young girl exploring a virtual reality world with glowing landscapes',
      'A cyberpunk girl with robotic enhancements walking through a neon-lit city',
      'A girl programming AI robots in a futuristic classroom',
      'A girl wearing augmented reality glasses, interacting with floating data screens',
      'An AI-powered girl leading a team of robots on a space mission',
      'A tech-savvy girl repairing a humanoid robot in a workshop',
      'A girl with AI-generated wings flying in a virtual sky',
      'A girl communicating with an AI assistant in a smart home setting',
      'A girl designing an AI-powered art piece using digital tools',
    ],
  ],
  [
    'Nature',
    [
      'An AI-controlled forest with glowing bioluminescent trees',
      'A futuristic garden where AI drones manage plant growth',
      'An AI weather system controlling a perfect sunset over mountains',
      'A smart ecosystem where animals and AI coexist in harmony',
      'A digital waterfall in a virtual nature reserve, managed by AI',
      'AI-powered robots planting trees in a vast desert-turned-forest',
      'AI-generated flowers blooming in a surreal, futuristic landscape',
      'An AI weather drone creating rainbows over a lush green valley',
      'A futuristic park with AI-crafted rivers and interactive wildlife',
      'An AI-guided river flowing through a smart, energy-efficient city',
    ],
  ],
  [
    'Bike',
    [
      'An AI-powered electric bike cruising through a futuristic city',
      'A bike with AI-guided navigation through scenic mountain trails',
      'A smart bike that adjusts speed and balance using AI sensors',
      'An AI-driven bike racing in a neon-lit cyberpunk environment',
      'A futuristic bike with AI-controlled anti-gravity wheels',
      'A bike that automatically repairs itself with AI diagnostics',
      'An AI-connected bike fleet in a smart, eco-friendly city',
      'A bike with AI-enhanced safety features, avoiding obstacles',
      'AI-powered bike couriers delivering packages in a tech metropolis',
      'A futuristic bike designed by AI, glowing with holographic details',
    ],
  ],
  [
    'Robot',
    [
      'An AI-powered electric bike cruising through a futuristic city',
      'Design a robot that can efficiently clean different surfaces in a home',
      'What features would a robot need to assist elderly individuals in daily activities?',
      'Create a robot chef that can prepare meals based on user preferences',
      'Outline the functions of a robot used in warehouse inventory management',
      'What technology should a security robot have to monitor premises effectively?',
      'How can robots help improve crop harvesting efficiency?',
      'Describe the role of a robot in enhancing precision during surgical procedures',
      'Imagine a robotic pet that mimics real animal behavior. Describe its capabilities',
      'Create a concept for a robot that can assist athletes in training and skill development',
    ],
  ],
  [
    'Cartoon',
    [
      'Design a new superhero character with unique powers and a catchy backstory',
      'Create a cartoon series about a group of animals exploring a magical forest',
      'Imagine a cartoon where kids discover a time machine and embark on historical adventures',
      'Outline a cartoon about a team of aliens visiting Earth and learning about human culture',
      'Design a whimsical cartoon kingdom with quirky inhabitants and enchanted creatures',
      'Create a cartoon character who is a quirky robot sidekick to a young inventor',
      'Develop a cartoon featuring a group of kids who solve mysteries in their neighborhood.',
      'Imagine a cartoon where characters compete in a zany cooking show with bizarre ingredients',
      'Design a cartoon series about sea creatures living in a colorful underwater city',
      'Create a cartoon about students at a school for wizards, each with their own unique spells',
    ],
  ],
  [
    'Bird',
    [
      'A majestic eagle soaring high above a mountain range during sunset, with vibrant colors painting the sky',
      'A colorful parrot perched on a tropical branch, surrounded by lush greenery and exotic flowers',
      'A serene scene of a cardinal sitting on a snow-covered branch in a quiet winter forest',
      'A dynamic illustration of various birds of prey, including hawks and falcons, hunting together in a vast open field',
      'A unique perspective of seabirds diving into the ocean to catch fish, with the underwater world visible beneath them',
      'A whimsical depiction of pigeons and sparrows navigating through a bustling cityscape, interacting with street art and urban life',
      'A mysterious scene of owls perched on tree branches under a full moon, with stars twinkling in the night sky',
      'An animated representation of a flock of migratory birds flying in a V formation across a scenic landscape during sunrise',
      'A colorful collage of songbirds singing and interacting in a vibrant garden filled with blooming flowers',
      'A fantastical portrayal of mythical birds, such as phoenixes and griffins, in a magical realm filled with enchanted elements',
    ],
  ],
  [
    'Sky',
    [
      'A breathtaking view of a starry night sky filled with constellations, with a shooting star streaking across',
      'A tranquil scene of a vibrant sunset, with hues of orange, pink, and purple blending seamlessly in the sky',
      'A dramatic portrayal of a moody sky filled with dark, swirling clouds, hinting at an impending storm',
      'A picturesque landscape featuring a bright rainbow arching across a clear blue sky after a refreshing rain',
      'A stunning depiction of the northern lights dancing in the sky above a snow-covered mountain landscape',
      'An adventurous view from a hot air balloon, showcasing the vast sky and fluffy clouds below',
      'An artistic representation of planets and moons in a cosmic sky, surrounded by twinkling stars and nebulae',
      'A serene beach scene during the golden hour, with warm sunlight illuminating the clouds and horizon',
      'A powerful image of a thunderstorm in action, with lightning illuminating the darkened sky',
      'A sci-fi inspired view of a futuristic city skyline under a sky filled with flying vehicles and glowing neon lights',
    ],
  ],
  [
    'Flower',
    [
      'A vibrant garden filled with various flowers in full bloom, showcasing their colors and fragrances',
      'A serene scene of a tranquil pond covered with blooming lotus flowers, surrounded by lush greenery',
      'A picturesque meadow dotted with a diverse array of wildflowers swaying gently in the breeze',
      'A majestic tree in spring, adorned with delicate pink and white blossoms against a clear blue sky',
      'An artistic arrangement of colorful flowers in a vase, capturing their beauty and elegance',
      'A stunning landscape of tall sunflowers standing proudly under a bright sun, turning towards the light',
      'An exotic setting filled with vibrant tropical flowers, like hibiscus and orchids, against a lush backdrop',
      'A detailed macro shot of a single flower, highlighting its intricate petals and dewdrops',
      'A visual representation of a flower transitioning through the seasons, showcasing its transformation',
      'A whimsical landscape filled with oversized flowers and fantastical plants, creating a dreamlike atmosphere',
    ],
  ],
  [
    'Car',
    [
      'A sleek, aerodynamic sports car racing through a neon-lit city at night',
      'A beautifully restored vintage car parked in front of a rustic diner under a sunset',
      'An off-road vehicle tackling rugged terrain in a mountainous landscape, kicking up dust',
      'A modern electric car charging at a high-tech station surrounded by greenery',
      'The plush interior of a luxury sedan showcasing leather seats and advanced technology',
      'A thrilling rally race with cars speeding through dirt roads, complete with dust clouds and cheering spectators',
      'A convertible cruising along a scenic coastal highway with the ocean in the background',
      'A vibrant car show featuring a lineup of exotic cars under bright lights and banners',
      'A stylized vintage poster showcasing a classic car with bold typography and a retro design',
      'An inside view of a busy mechanic workshop with cars being serviced and tools scattered around',
    ],
  ],
];

/**
 * Turns one row of the prompts table into a finished record. It runs once per row while the module
 * loads, as exploreCatalog is built, so the table must stand above that constant: a const read
 * before its declaration has run throws. For the row "Bike" the result carries the name "Bike",
 * the cover img_bike.png and ten samples, from img_bike_1.png to img_bike_10.png. An empty prompt
 * list would give a category with an empty subCategory, not an error.
 */
function category(categoryName: string, samplePrompts: readonly string[]): CategoryRecord {
  // Object.freeze reaches one level only, so the sample, the list and the record are frozen one by
  // one; leaving one out would make that level writable again. This matters because
  // homeExploreList holds the same record objects as exploreCatalog, and a change made through one
  // would show in the other. In module code, which is strict, a write to a frozen object throws a
  // TypeError. The position counts from 0, hence the plus one: the tenth prompt has position 9 and
  // gets picture 10. The map builds a new array, so the table's own list is not the one frozen.
  return Object.freeze({
    categoryName,
    categoryImage: categoryImagePath(categoryName),
    subCategory: Object.freeze(samplePrompts.map((prompt, position) => Object.freeze({ prompt, image: sampleImagePath(categoryName, position + 1) }))),
  });
}

/** The whole built-in catalog: ten categories of ten samples, fixed for the life of the app. */
export const exploreCatalog: readonly CategoryRecord[] = Object.freeze(prompts.map(([name, list]) => category(name, list)));

/** The home screen's explore strip: the first five categories, the very same records. */
export const homeExploreList: readonly CategoryRecord[] = Object.freeze(exploreCatalog.slice(0, 5));
