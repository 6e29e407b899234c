/*
 * Pins the explore catalog to a hand-written table, so that a changed prompt, picture path, order
 * or count makes a test fail. The table of samples drives one generated test per row, while the
 * remaining tests check what single rows cannot show: record shape, numbering, uniqueness, shared
 * records and immutability. Expected picture paths are built here from the category name and
 * picture number instead of being read from the catalog. Several tests pick categories by
 * position, so they depend on the order that the first test fixes.
 */
import { describe, expect, it } from 'vitest';
import { exploreCatalog, homeExploreList } from './explore_catalog';

// [category, picture number, prompt] for every sample, in catalog order, exactly as they must read.
const expectedSamples: ReadonlyArray<readonly [string, number, string]> = [
  ['Animal', 1, 'lion roaring at sunrise on a savannah'],
  ['Animal', 2, 'panda eating bamboo in a peaceful forest'],
  ['Animal', 3, 'Dolphins jumping out of crystal-clear ocean waves'],
  ['Animal', 4, 'majestic eagle soaring over snow-capped mountains'],
  ['Animal', 5, 'playful kitten chasing a butterfly in a meadow'],
  ['Animal', 6, 'colorful parrot perched on a tropical tree'],
  ['Animal', 7, 'herd of elephants crossing a river at sunset'],
  ['Animal', 8, 'A close-up of a lion lounging under the African sun, showcasing its powerful mane and intense gaze'],
  ['Animal', 9, 'Penguins huddled together on a snowy icefield'],
  ['Animal', 10, 'graceful deer drinking from a serene forest stream'],
  ['Girl', 1, 'A futuristic girl controlling holographic interfaces in a tech lab'],
  ['Girl', 2, 'A young girl exploring a virtual reality world with glowing landscapes'],
  ['Girl', 3, 'A cyberpunk girl with robotic enhancements walking through a neon-lit city'],
  ['Girl', 4, 'A girl programming AI robots in a futuristic classroom'],
  ['Girl', 5, 'A girl wearing augmented reality glasses, interacting with floating data screens'],
  ['Girl', 6, 'An AI-powered girl leading a team of robots on a space mission'],
  ['Girl', 7, 'A tech-savvy girl repairing a humanoid robot in a workshop'],
  ['Girl', 8, 'A girl with AI-generated wings flying in a virtual sky'],
  ['Girl', 9, 'A girl communicating with an AI assistant in a smart home setting'],
  ['Girl', 10, 'A girl designing an AI-powered art piece using digital tools'],
  ['Nature', 1, 'An AI-controlled forest with glowing bioluminescent trees'],
  ['Nature', 2, 'A futuristic garden where AI drones manage plant growth'],
  ['Nature', 3, 'An AI weather system controlling a perfect sunset over mountains'],
  ['Nature', 4, 'A smart ecosystem where animals and AI coexist in harmony'],
  ['Nature', 5, 'A digital waterfall in a virtual nature reserve, managed by AI'],
  ['Nature', 6, 'AI-powered robots planting trees in a vast desert-turned-forest'],
  ['Nature', 7, 'AI-generated flowers blooming in a surreal, futuristic landscape'],
  ['Nature', 8, 'An AI weather drone creating rainbows over a lush green valley'],
  ['Nature', 9, 'A futuristic park with AI-crafted rivers and interactive wildlife'],
  ['Nature', 10, 'An AI-guided river flowing through a smart, energy-efficient city'],
  ['Bike', 1, 'An AI-powered electric bike cruising through a futuristic city'],
  ['Bike', 2, 'A bike with AI-guided navigation through scenic mountain trails'],
  ['Bike', 3, 'A smart bike that adjusts speed and balance using AI sensors'],
  ['Bike', 4, 'An AI-driven bike racing in a neon-lit cyberpunk environment'],
  ['Bike', 5, 'A futuristic bike with AI-controlled anti-gravity wheels'],
  ['Bike', 6, 'A bike that automatically repairs itself with AI diagnostics'],
  ['Bike', 7, 'An AI-connected bike fleet in a smart, eco-friendly city'],
  ['Bike', 8, 'A bike with AI-enhanced safety features, avoiding obstacles'],
  ['Bike', 9, 'AI-powered bike couriers delivering packages in a tech metropolis'],
  ['Bike', 10, 'A futuristic bike designed by AI, glowing with holographic details'],
  ['Robot', 1, 'An AI-powered electric bike cruising through a futuristic city'],
  ['Robot', 2, 'Design a robot that can efficiently clean different surfaces in a home'],
  ['Robot', 3, 'What features would a robot need to assist elderly individuals in daily activities?'],
  ['Robot', 4, 'Create a robot chef that can prepare meals based on user preferences'],
  ['Robot', 5, 'Outline the functions of a robot used in warehouse inventory management'],
  ['Robot', 6, 'What technology should a security robot have to monitor premises effectively?'],
  ['Robot', 7, 'How can robots help improve crop harvesting efficiency?'],
  ['Robot', 8, 'Describe the role of a robot in enhancing precision during surgical procedures'],
  ['Robot', 9, 'Imagine a robotic pet that mimics real animal behavior. Describe its capabilities'],
  ['Robot', 10, 'Create a concept for a robot that can assist athletes in training and skill development'],
  ['Cartoon', 1, 'Design a new superhero character with unique powers and a catchy backstory'],
  ['Cartoon', 2, 'Create a cartoon series about a group of animals exploring a magical forest'],
  ['Cartoon', 3, 'Imagine a cartoon where kids discover a time machine and embark on historical adventures'],
  ['Cartoon', 4, 'Outline a cartoon about a team of aliens visiting Earth and learning about human culture'],
  ['Cartoon', 5, 'Design a whimsical cartoon kingdom with quirky inhabitants and enchanted creatures'],
  ['Cartoon', 6, 'Create a cartoon character who is a quirky robot sidekick to a young inventor'],
  ['Cartoon', 7, 'Develop a cartoon featuring a group of kids who solve mysteries in their neighborhood.'],
  ['Cartoon', 8, 'Imagine a cartoon where characters compete in a zany cooking show with bizarre ingredients'],
  ['Cartoon', 9, 'Design a cartoon series about sea creatures living in a colorful underwater city'],
  ['Cartoon', 10, 'Create a cartoon about students at a school for wizards, each with their own unique spells'],
  ['Bird', 1, 'A majestic eagle soaring high above a mountain range during sunset, with vibrant colors painting the sky'],
  ['Bird', 2, 'A colorful parrot perched on a tropical branch, surrounded by lush greenery and exotic flowers'],
  ['Bird', 3, 'A serene scene of a cardinal sitting on a snow-covered branch in a quiet winter forest'],
  ['Bird', 4, 'A dynamic illustration of various birds of prey, including hawks and falcons, hunting together in a vast open field'],
  ['Bird', 5, 'A unique perspective of seabirds diving into the ocean to catch fish, with the underwater world visible beneath them'],
  ['Bird', 6, 'A whimsical depiction of pigeons and sparrows navigating through a bustling cityscape, interacting with street art and urban life'],
  ['Bird', 7, 'A mysterious scene of owls perched on tree branches under a full moon, with stars twinkling in the night sky'],
  ['Bird', 8, 'An animated representation of a flock of migratory birds flying in a V formation across a scenic landscape during sunrise'],
  ['Bird', 9, 'A colorful collage of songbirds singing and interacting in a vibrant garden filled with blooming flowers'],
  ['Bird', 10, 'A fantastical portrayal of mythical birds, such as phoenixes and griffins, in a magical realm filled with enchanted elements'],
  ['Sky', 1, 'A breathtaking view of a starry night sky filled with constellations, with a shooting star streaking across'],
  ['Sky', 2, 'A tranquil scene of a vibrant sunset, with hues of orange, pink, and purple blending seamlessly in the sky'],
  ['Sky', 3, 'A dramatic portrayal of a moody sky filled with dark, swirling clouds, hinting at an impending storm'],
  ['Sky', 4, 'A picturesque landscape featuring a bright rainbow arching across a clear blue sky after a refreshing rain'],
  ['Sky', 5, 'A stunning depiction of the northern lights dancing in the sky above a snow-covered mountain landscape'],
  ['Sky', 6, 'An adventurous view from a hot air balloon, showcasing the vast sky and fluffy clouds below'],
  ['Sky', 7, 'An artistic representation of planets and moons in a cosmic sky, surrounded by twinkling stars and nebulae'],
  ['Sky', 8, 'A serene beach scene during the golden hour, with warm sunlight illuminating the clouds and horizon'],
  ['Sky', 9, 'A powerful image of a thunderstorm in action, with lightning illuminating the darkened sky'],
  ['Sky', 10, 'A sci-fi inspired view of a futuristic city skyline under a sky filled with flying vehicles and glowing neon lights'],
  ['Flower', 1, 'A vibrant garden filled with various flowers in full bloom, showcasing their colors and fragrances'],
  ['Flower', 2, 'A serene scene of a tranquil pond covered with blooming lotus flowers, surrounded by lush greenery'],
  ['Flower', 3, 'A picturesque meadow dotted with a diverse array of wildflowers swaying gently in the breeze'],
  ['Flower', 4, 'A majestic tree in spring, adorned with delicate pink and white blossoms against a clear blue sky'],
  ['Flower', 5, 'An artistic arrangement of colorful flowers in a vase, capturing their beauty and elegance'],
  ['Flower', 6, 'A stunning landscape of tall sunflowers standing proudly under a bright sun, turning towards the light'],
  ['Flower', 7, 'An exotic setting filled with vibrant tropical flowers, like hibiscus and orchids, against a lush backdrop'],
  ['Flower', 8, 'A detailed macro shot of a single flower, highlighting its intricate petals and dewdrops'],
  ['Flower', 9, 'A visual representation of a flower transitioning through the seasons, showcasing its transformation'],
  ['Flower', 10, 'A whimsical landscape filled with oversized flowers and fantastical plants, creating a dreamlike atmosphere'],
  ['Car', 1, 'A sleek, aerodynamic sports car racing through a neon-lit city at night'],
  ['Car', 2, 'A beautifully restored vintage car parked in front of a rustic diner under a sunset'],
  ['Car', 3, 'An off-road vehicle tackling rugged terrain in a mountainous landscape, kicking up dust'],
  ['Car', 4, 'A modern electric car charging at a high-tech station surrounded by greenery'],
  ['Car', 5, 'The plush interior of a luxury sedan showcasing leather seats and advanced technology'],
  ['Car', 6, 'A thrilling rally race with cars speeding through dirt roads, complete with dust clouds and cheering spectators'],
  ['Car', 7, 'A convertible cruising along a scenic coastal highway with the ocean in the background'],
  ['Car', 8, 'A vibrant car show featuring a lineup of exotic cars under bright lights and banners'],
  ['Car', 9, 'A stylized vintage poster showcasing a classic car with bold typography and a retro design'],
  ['Car', 10, 'An inside view of a busy mechanic workshop with cars being serviced and tools scattered around'],
];

/**
 * Order matters here, not just membership. Other tests reach into the catalog by position: index 3
 * is Bike, 4 is Robot and 9 is Car, and the first five names are the ones on the home strip.
 * Adding or moving a category means changing this list, the sample table, the counts and those
 * indexes together.
 */
const expectedCategories = ['Animal', 'Girl', 'Nature', 'Bike', 'Robot', 'Cartoon', 'Bird', 'Sky', 'Flower', 'Car'];

describe('explore catalog', () => {
  it('has the ten categories in order, ten samples each', () => {
    // Comparing the whole list of names checks order, spelling and number at once, and it also
    // keeps the loop below from passing on an empty catalog.
    expect(exploreCatalog.map((c) => c.categoryName)).toEqual(expectedCategories);
    for (const category of exploreCatalog) expect(category.subCategory).toHaveLength(10);
    // Checks the table itself, not the catalog. A row lost from it would only produce one
    // generated test fewer, with nothing failing, so the count of 10 times 10 is asserted
    // separately.
    expect(expectedSamples).toHaveLength(100);
  });

  // Each row is spread into the three parameters and becomes a test of its own, so a failure names
  // the exact sample, as in "Bike sample 4 has its exact prompt and picture". The title uses up
  // only the name and the number; the prompt is passed on to the body.
  it.each(expectedSamples)('%s sample %i has its exact prompt and picture', (name, n, prompt) => {
    // The lookup goes by name, so these tests still point at the right sample if categories are
    // reordered. A missing category gives undefined, and the property read further down then
    // throws and fails the test.
    const category = exploreCatalog.find((c) => c.categoryName === name)!;
    const key = name.toLowerCase();
    // Pictures count from 1 and array positions from 0, hence n - 1. For Girl 3 the record at
    // position 2 must hold assets/images/img_girl_3.png. The prompt is compared character by
    // character, including capitals and a final full stop such as the one in Cartoon 7.
    expect(category.subCategory[n - 1]).toEqual({ prompt, image: `assets/images/img_${key}_${n}.png` });
  });

  it('records carry exactly the named keys and cover pictures follow the rule', () => {
    for (const category of exploreCatalog) {
      // toEqual ignores properties whose value is undefined, so the key names are compared
      // directly. Sorting first makes the order in which the keys were written irrelevant.
      expect(Object.keys(category).sort()).toEqual(['categoryImage', 'categoryName', 'subCategory']);
      // A cover uses the same lowercased name as its samples but carries no number: Bike has
      // img_bike.png, and its first sample has img_bike_1.png.
      expect(category.categoryImage).toBe(`assets/images/img_${category.categoryName.toLowerCase()}.png`);
      for (const sample of category.subCategory) expect(Object.keys(sample).sort()).toEqual(['image', 'prompt']);
    }
  });

  it('position 9 of Car is picture 10 and there is no picture 0', () => {
    const car = exploreCatalog[9];
    // The last sample of the last category shows an off-by-one most plainly: numbering from zero
    // would give img_car_9.png here and img_car_0.png at the start.
    expect(car.subCategory[9]).toEqual({
      prompt: 'An inside view of a busy mechanic workshop with cars being serviced and tools scattered around',
      image: 'assets/images/img_car_10.png',
    });
    // Flattens all categories into one list of paths, so the next two checks work across
    // categories as well as inside each.
    const images = exploreCatalog.flatMap((c) => c.subCategory.map((s) => s.image));
    // The underscore in the pattern is essential. It matches a path ending in _0.png but not
    // img_car_10.png, where the character before the 0 is a 1. Comparing with an empty array also
    // makes a failure print the offending paths.
    expect(images.filter((path) => /_0\.png$/.test(path))).toEqual([]);
    // A set drops repeats, so a size of 100 means that many different paths; two samples sharing
    // one picture would bring it down to 99.
    expect(new Set(images).size).toBe(100);
  });

  // A prompt is not a unique key in this catalog: the same sentence opens both Bike and Robot.
  // Code that merged or looked up samples by text would lose one of them, whereas the picture path
  // still tells them apart.
  it('keeps both samples with the same text: Bike 1 and Robot 1', () => {
    const bike = exploreCatalog[3].subCategory[0];
    const robot = exploreCatalog[4].subCategory[0];
    expect(robot.prompt).toBe(bike.prompt);
    expect(robot.image).toBe('assets/images/img_robot_1.png');
    expect(bike.image).toBe('assets/images/img_bike_1.png');
  });

  it('home strip is the first five categories, the very same records', () => {
    // Checked before the loop because forEach over an empty or shortened list would pass without
    // comparing the missing categories.
    expect(homeExploreList).toHaveLength(5);
    // toBe compares object identity, so an equal copy of a category would fail here where toEqual
    // would accept it. The strip must share its records with the catalog at the same positions, 0
    // to 4.
    homeExploreList.forEach((category, i) => expect(category).toBe(exploreCatalog[i]));
  });

  // Object.isFrozen looks at one level only, so a frozen array may still hold changeable records.
  // The checks therefore walk down step by step: list, category, sample list, sample. Below that
  // are only strings, which cannot change. The first category and its first sample stand for the
  // others.
  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(exploreCatalog)).toBe(true);
    // The strip is an array apart from the catalog, so it needs its own freeze; its records are
    // the catalog's own, as the previous test shows.
    expect(Object.isFrozen(homeExploreList)).toBe(true);
    expect(Object.isFrozen(exploreCatalog[0])).toBe(true);
    expect(Object.isFrozen(exploreCatalog[0].subCategory)).toBe(true);
    expect(Object.isFrozen(exploreCatalog[0].subCategory[0])).toBe(true);
  });
});
