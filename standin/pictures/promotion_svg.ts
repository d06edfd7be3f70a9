// The stand-in's promotion pictures: flat drawings of the operator's services, wide enough for a slide.

const header = (width: number, height: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="xMidYMid slice">`;

/**
 * Builds one gradient definition for a defs block. A shape paints with it by naming the same id in
 * its fill, as the slides do with url(#sky), so an id changed in one place has to change in the
 * other. The colours go into the markup exactly as passed.
 */
function gradient(id: string, from: string, to: string, vertical = false): string {
  // The coordinates are fractions of the shape being filled, not pixels. With the start fixed at
  // 0,0, an end of 0,1 runs straight down and an end of 1,1 runs from the top left corner to the
  // bottom right.
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"';
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/** A car on a road under a morning sky with a plane taking off. */
export const airportSlideSvg = [
  header(840, 400),
  `<defs>${gradient('sky', '#ffb36b', '#ffe7c2', true)}</defs>`,
  '<rect width="840" height="400" fill="url(#sky)"/>',
  '<circle cx="640" cy="120" r="58" fill="#fff4d6"/>',
  '<path d="M0 300 Q210 250 420 290 T840 270 L840 400 L0 400 Z" fill="#f08a4b" opacity="0.55"/>',
  '<rect x="0" y="322" width="840" height="78" fill="#3b4148"/>',
  '<rect x="520" y="376" width="70" height="8" rx="4" fill="#f5f5f5"/><rect x="680" y="376" width="70" height="8" rx="4" fill="#f5f5f5"/>',
  '<g transform="translate(470 78) rotate(-14)"><path d="M0 20 L150 14 Q172 14 172 22 Q172 30 150 30 L0 26 Z" fill="#ffffff"/>',
  '<path d="M70 22 L40 -16 L58 -16 L108 20 Z" fill="#ffffff"/><path d="M70 26 L44 62 L62 62 L110 28 Z" fill="#ffffff"/>',
  '<path d="M2 22 L-10 0 L4 0 L22 20 Z" fill="#ffffff"/></g>',
  '<g transform="translate(520 246)"><path d="M0 70 L0 52 Q2 40 20 36 L52 32 L76 10 Q84 2 96 2 L140 2 Q152 2 160 12 L180 32 L196 36 Q206 40 206 52 L206 70 Z" fill="#6dbe2e"/>',
  '<path d="M62 32 L82 12 L110 12 L110 32 Z" fill="#dbeaf5"/><path d="M118 12 L140 12 Q148 12 152 18 L168 32 L118 32 Z" fill="#dbeaf5"/>',
  '<circle cx="46" cy="72" r="17" fill="#1f2328"/><circle cx="46" cy="72" r="7" fill="#c9ced6"/>',
  '<circle cx="164" cy="72" r="17" fill="#1f2328"/><circle cx="164" cy="72" r="7" fill="#c9ced6"/></g>',
  '</svg>',
].join('');

/** A minibus with a red cross beside a hospital building. */
export const medicalSlideSvg = [
  header(840, 400),
  `<defs>${gradient('sky', '#1b6f86', '#7fd1c7')}</defs>`,
  '<rect width="840" height="400" fill="url(#sky)"/>',
  '<rect x="560" y="70" width="220" height="260" rx="8" fill="#eef6f7"/>',
  '<rect x="640" y="96" width="60" height="60" rx="8" fill="#e04848"/><rect x="662" y="104" width="16" height="44" fill="#fff"/><rect x="648" y="118" width="44" height="16" fill="#fff"/>',
  '<rect x="584" y="180" width="40" height="34" rx="4" fill="#9cc9d6"/><rect x="650" y="180" width="40" height="34" rx="4" fill="#9cc9d6"/><rect x="716" y="180" width="40" height="34" rx="4" fill="#9cc9d6"/>',
  '<rect x="584" y="236" width="40" height="34" rx="4" fill="#9cc9d6"/><rect x="716" y="236" width="40" height="34" rx="4" fill="#9cc9d6"/><rect x="648" y="250" width="44" height="80" rx="4" fill="#5c8a96"/>',
  '<rect x="0" y="330" width="840" height="70" fill="#2f4a52"/>',
  '<g transform="translate(330 228)"><path d="M0 104 L0 28 Q0 14 16 14 L180 14 Q200 14 210 30 L226 64 Q230 72 230 82 L230 104 Z" fill="#ffffff"/>',
  '<rect x="14" y="26" width="42" height="30" rx="5" fill="#bfe3ea"/><rect x="64" y="26" width="42" height="30" rx="5" fill="#bfe3ea"/>',
  '<path d="M160 26 L184 26 Q194 26 200 36 L212 60 L160 60 Z" fill="#bfe3ea"/><rect x="118" y="30" width="26" height="26" rx="4" fill="#e04848"/>',
  '<rect x="127" y="34" width="8" height="18" fill="#fff"/><rect x="122" y="39" width="18" height="8" fill="#fff"/>',
  '<rect x="0" y="76" width="230" height="6" fill="#e04848"/>',
  '<circle cx="46" cy="106" r="17" fill="#1f2328"/><circle cx="46" cy="106" r="7" fill="#c9ced6"/>',
  '<circle cx="186" cy="106" r="17" fill="#1f2328"/><circle cx="186" cy="106" r="7" fill="#c9ced6"/></g>',
  '</svg>',
].join('');

/**
 * Draws the towers of the night slide with their windows, as markup to be placed between the sky
 * and the ground strip. Nothing here is random, so the picture is the same at each start.
 */
function skylineWindows(): string {
  const windows: string[] = [];
  // Left edge, top edge and width of a tower. SVG's y grows downwards, so a smaller top means a
  // taller tower: 110 gives a height of 220, 170 gives 160. The spans leave gaps between
  // neighbours, for example 470 to 540 and then 556 to 636.
  const towers = [
    [470, 150, 70],
    [556, 110, 80],
    [652, 170, 64],
    [730, 130, 90],
  ] as const;
  for (const [x, top, width] of towers) {
    // The wall goes in before its windows because SVG paints later elements over earlier ones; the
    // other way round it would hide them. The height of 330 - top puts the foot of the tower at y
    // 330, where the slide's ground strip begins.
    windows.push(`<rect x="${x}" y="${top}" width="${width}" height="${330 - top}" fill="#1d2a4a"/>`);
    // Floors are 26 apart, starting 16 below the roof. Stopping before 316 keeps a window of
    // height 12 above the ground: the tower with top 150 gets floors at 166, 192, 218, 244, 270
    // and 296, the last one ending at 308.
    for (let y = top + 16; y < 316; y += 26) {
      // The bound leaves room for a window of width 10 plus some wall on the right. For x 470 and
      // width 70 the columns are 480, 500 and 520, and the last window ends at 530, inside the
      // edge at 540.
      for (let column = x + 10; column < x + width - 14; column += 20) {
        // Remainders 0, 1 and 2 are lit, 3 and 4 dark. A column step adds 140, a multiple of 5, so
        // the windows of one floor in a tower share their state; a floor step adds 78 and shifts
        // the remainder by 3. In the first tower, floor 166 gives 3858 % 5 = 3, dark, and floor
        // 192 gives 3936 % 5 = 1, lit.
        const lit = (column * 7 + y * 3) % 5 < 3;
        windows.push(`<rect x="${column}" y="${y}" width="10" height="12" fill="${lit ? '#ffd66b' : '#33456e'}"/>`);
      }
    }
  }
  return windows.join('');
}

/** A city skyline at night with lit windows and a moon. */
export const nightSlideSvg = [
  header(840, 400),
  `<defs>${gradient('sky', '#0d1630', '#3a3f8f', true)}</defs>`,
  '<rect width="840" height="400" fill="url(#sky)"/>',
  '<circle cx="420" cy="86" r="36" fill="#f4f1d0"/><circle cx="436" cy="76" r="32" fill="#16204a"/>',
  '<circle cx="300" cy="60" r="2" fill="#fff"/><circle cx="360" cy="130" r="2" fill="#fff"/><circle cx="520" cy="50" r="2" fill="#fff"/><circle cx="780" cy="70" r="2" fill="#fff"/>',
  skylineWindows(),
  '<rect x="0" y="330" width="840" height="70" fill="#12182c"/>',
  '<rect x="60" y="362" width="60" height="6" rx="3" fill="#ffd66b" opacity="0.7"/><rect x="260" y="362" width="60" height="6" rx="3" fill="#ffd66b" opacity="0.7"/>',
  '</svg>',
].join('');
