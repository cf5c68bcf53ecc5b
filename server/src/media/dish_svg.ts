/**
 * Dish pictures drawn by the service itself: a plate seen from above with a motif for the dish's
 * kind (rice, soup, skewers, salad, bread, drink), varied per dish so neighbours differ.
 */

function rng(seed: number) {
  // Multiplying by a large odd constant spreads neighbouring ids far apart: seed 1 starts at
  // 2654435761, seed 2 at 1013904226 after the wrap to 32 bits. The start depends on the seed
  // alone, so a dish gets the same picture on every request.
  let a = (seed * 2654435761) >>> 0;
  return () => {
    // The step is odd, so the state passes through all 2^32 values before it repeats.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits of the product, which a plain `*` would round away once it
    // passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` turns the signed result unsigned, and dividing by 2^32 gives a value from 0 up to
    // but not including 1. The drink motif relies on that: `Math.floor(rand() * 5)` stays within 0
    // to 4.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const r1 = (n: number) => Math.round(n * 10) / 10;

/**
 * Shapes land in a disc around the centre (128, 128). Each one takes two numbers for its place and
 * then whatever `draw` takes, all from one shared sequence, so an added or removed `rand()` call
 * shifts every later shape of the picture.
 */
function scatter(rand: () => number, count: number, radius: number, draw: (x: number, y: number, i: number) => string): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    const angle = rand() * Math.PI * 2;
    // The square root spreads shapes evenly over the area; without it they would crowd the centre.
    // With radius 64, a draw of 0.25 gives distance 32, so a quarter of the shapes fall in the
    // inner quarter of the area.
    const dist = Math.sqrt(rand()) * radius;
    out += draw(r1(128 + Math.cos(angle) * dist), r1(128 + Math.sin(angle) * dist), i);
  }
  return out;
}

/**
 * The position in this list is the kind that `dishSvg` looks up, so reordering entries changes the
 * picture of existing dishes. Within a motif, later shapes paint over earlier ones.
 */
const MOTIFS: Array<(rand: () => number) => string> = [
  // Rice with carrot and meat.
  (rand) =>
    '<circle cx="128" cy="128" r="70" fill="#f2d48a"/>' +
    scatter(rand, 70, 64, (x, y) => `<ellipse cx="${x}" cy="${y}" rx="4" ry="2" fill="#fff6dc" transform="rotate(${Math.round(rand() * 180)} ${x} ${y})"/>`) +
    scatter(rand, 18, 56, (x, y) => `<rect x="${x}" y="${y}" width="12" height="3" rx="1.5" fill="#e8792b" transform="rotate(${Math.round(rand() * 180)} ${x} ${y})"/>`) +
    scatter(rand, 5, 30, (x, y) => `<rect x="${x - 9}" y="${y - 7}" width="18" height="14" rx="4" fill="#8a4b2a"/>`),
  // Soup.
  (rand) =>
    '<circle cx="128" cy="128" r="74" fill="#c9783c"/><circle cx="128" cy="128" r="66" fill="#e3a45c"/>' +
    scatter(rand, 10, 50, (x, y) => `<circle cx="${x}" cy="${y}" r="${r1(4 + rand() * 5)}" fill="#fbe3a6" opacity=".8"/>`) +
    scatter(rand, 8, 50, (x, y) => `<rect x="${x - 6}" y="${y - 6}" width="12" height="12" rx="3" fill="#f08a3a"/>`) +
    scatter(rand, 14, 55, (x, y) => `<circle cx="${x}" cy="${y}" r="2.5" fill="#3f8f3a"/>`),
  // Skewers.
  (rand) => {
    let out = '';
    for (let k = 0; k < 3; k++) {
      // Rows start at 88, 128 and 168 and shift down by 0 to 6. Two rows stay at least 34 apart,
      // so the 24-high pieces never touch.
      const y = 88 + k * 40 + Math.round(rand() * 6);
      out += `<rect x="48" y="${y - 2}" width="160" height="4" fill="#9c9c9c"/>`;
      for (let i = 0; i < 5; i++) out += `<rect x="${62 + i * 27}" y="${y - 12}" width="22" height="24" rx="6" fill="${i % 2 ? '#7b3b1f' : '#a0522d'}"/>`;
    }
    return out + scatter(rand, 12, 66, (x, y) => `<circle cx="${x}" cy="${y}" r="3" fill="#f3f0e6"/>`);
  },
  // Salad.
  (rand) =>
    scatter(rand, 16, 52, (x, y) => `<ellipse cx="${x}" cy="${y}" rx="16" ry="9" fill="${rand() > 0.5 ? '#5aa845' : '#82c45a'}" transform="rotate(${Math.round(rand() * 180)} ${x} ${y})"/>`) +
    scatter(rand, 7, 48, (x, y) => `<circle cx="${x}" cy="${y}" r="11" fill="#e2412f"/><circle cx="${x}" cy="${y}" r="6" fill="#f47a63"/>`) +
    scatter(rand, 6, 50, (x, y) => `<circle cx="${x}" cy="${y}" r="8" fill="#e8f3d6" stroke="#7fb35a" stroke-width="2"/>`),
  // Bread.
  (rand) =>
    '<circle cx="128" cy="128" r="72" fill="#c98b45"/><circle cx="128" cy="128" r="40" fill="#e2b172"/>' +
    scatter(rand, 26, 32, (x, y) => `<circle cx="${x}" cy="${y}" r="2" fill="#8f5a28"/>`) +
    scatter(rand, 30, 60, (x, y) => `<circle cx="${x}" cy="${y}" r="1.6" fill="#2b2b2b" opacity=".7"/>`),
  // Drink.
  (rand) =>
    `<circle cx="128" cy="128" r="56" fill="${['#b5651d', '#d9a441', '#f4f1e8', '#c0392b', '#7fb3d5'][Math.floor(rand() * 5)]}"/>` +
    '<circle cx="128" cy="128" r="56" fill="none" stroke="#ffffff" stroke-width="8"/>' +
    '<path d="M184 120 q26 8 0 28" fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round"/>' +
    '<ellipse cx="110" cy="110" rx="16" ry="8" fill="#ffffff" opacity=".35"/>',
];

const BACKGROUNDS = ['#fde8d7', '#e7f0fb', '#eaf6e3', '#fbf3d9', '#f3e6f5', '#e3f4f4'];

export function dishSvg(dishId: number, kind: number, name: string): string {
  const rand = rng(dishId);
  // The double remainder keeps the index in range for a negative `kind` too: with six motifs, 8
  // gives 2 and -1 gives 5, where a single `%` would leave -1 and find no motif.
  const motif = MOTIFS[((kind % MOTIFS.length) + MOTIFS.length) % MOTIFS.length](rand);
  const bg = BACKGROUNDS[dishId % BACKGROUNDS.length];
  // The name goes into the markup as text, where `<` or `&` would break the XML. The characters
  // are dropped, not escaped.
  const title = name.replace(/[<>&"]/g, '');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256" width="256" height="256">' +
    `<title>${title}</title>` +
    `<rect width="256" height="256" fill="${bg}"/>` +
    '<circle cx="132" cy="134" r="100" fill="#000" opacity=".08"/>' +
    '<circle cx="128" cy="128" r="100" fill="#ffffff"/><circle cx="128" cy="128" r="84" fill="#f6f6f4"/>' +
    motif +
    '</svg>'
  );
}
