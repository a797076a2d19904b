// A recorded jog, one fix a second: a 180 m loop round the big lawn of 太子湾公园, Hangzhou
// (2024-05-19 07:12 local time). The loop closes on itself, so the replay can go round again.
// One extra fix has a speed written as text: the module must drop it without losing the run.

export interface TrackFix {
  /**
   * Decimal degrees. The union with string lets a fix of the wrong shape pass the compiler, but
   * the rows in GOOD all hold plain numbers, and BAD copies its place from one of them, so in
   * TRACK only speed is ever text. A reader still has to narrow the type before doing sums, since
   * adding to a string joins text instead of giving a number. One step in the sixth decimal is
   * about 0.11 m on the ground: from the first row to the second the latitude goes from 30.23185
   * to 30.231874, which is 0.000024 degrees or about 2.67 m north.
   */
  latitude: number | string;
  /**
   * Decimal degrees, east positive. At this latitude a degree of longitude is only about 0.86 of a
   * degree of latitude, roughly 96 km against 111 km, so raw differences of the two can't be
   * combined without that factor. From the first row to the second it grows by 0.000003 degrees,
   * about 0.29 m; with the 2.67 m north, the root of the summed squares gives the 2.68 m stored as
   * that row's distance, and the angle gives its bearing of 6.2. When a coordinate changes,
   * distance and bearing have to follow, both in its own row and in the next.
   */
  longitude: number | string;
  /** m/s */
  speed: number | string;
  /** Metres since the previous fix. */
  distance: number;
  /** Epoch ms of the recording (the replay stamps the time of sending). */
  time: number;
  /** Metres. */
  accuracy: number;
  /** Degrees from north. */
  bearing: number;
}

/** Metres from the last fix back to the first, for the second and later laps. */
export const LOOP_CLOSING_DISTANCE = 3.26;

/** Index of the fix with the wrong shape. */
export const BAD_FIX_INDEX = 30;

/**
 * Sixty rows, one second apart, from 1716073920000 to 1716073979000. Their order matters because
 * distance and bearing describe the leg from the row before. The first row has distance 0, as a
 * run starts there, while its bearing of 8.5 is that of the closing leg from the last row. The
 * distances add up to 177.41 m, and LOOP_CLOSING_DISTANCE brings a full lap to 180.67 m; a changed
 * first or last row changes that constant too. At least BAD_FIX_INDEX rows are needed, since BAD
 * reads the time of the row at index 29 while the module loads and would throw without it.
 */
const GOOD: TrackFix[] = [
  { latitude: 30.23185, longitude: 120.146825, speed: 3.01, distance: 0, time: 1716073920000, accuracy: 4.3, bearing: 8.5 },
  { latitude: 30.231874, longitude: 120.146828, speed: 2.83, distance: 2.68, time: 1716073921000, accuracy: 7.6, bearing: 6.2 },
  { latitude: 30.231898, longitude: 120.146828, speed: 2.97, distance: 2.67, time: 1716073922000, accuracy: 6.5, bearing: 0 },
  { latitude: 30.231926, longitude: 120.146827, speed: 2.91, distance: 3.11, time: 1716073923000, accuracy: 5.4, bearing: 358.2 },
  { latitude: 30.23196, longitude: 120.146809, speed: 3.29, distance: 4.16, time: 1716073924000, accuracy: 5.7, bearing: 335.4 },
  { latitude: 30.231983, longitude: 120.1468, speed: 3.09, distance: 2.7, time: 1716073925000, accuracy: 4.3, bearing: 341.3 },
  { latitude: 30.232003, longitude: 120.146786, speed: 3.08, distance: 2.6, time: 1716073926000, accuracy: 6.6, bearing: 328.8 },
  { latitude: 30.232027, longitude: 120.146758, speed: 3.33, distance: 3.79, time: 1716073927000, accuracy: 4.9, bearing: 314.8 },
  { latitude: 30.23205, longitude: 120.146734, speed: 3.4, distance: 3.44, time: 1716073928000, accuracy: 3.7, bearing: 318 },
  { latitude: 30.232061, longitude: 120.146702, speed: 3.23, distance: 3.31, time: 1716073929000, accuracy: 3.7, bearing: 291.7 },
  { latitude: 30.232074, longitude: 120.146676, speed: 3.56, distance: 2.89, time: 1716073930000, accuracy: 3.8, bearing: 300.1 },
  { latitude: 30.232094, longitude: 120.146641, speed: 3.15, distance: 4.03, time: 1716073931000, accuracy: 3.5, bearing: 303.5 },
  { latitude: 30.232098, longitude: 120.146615, speed: 3.26, distance: 2.54, time: 1716073932000, accuracy: 5.6, bearing: 280.1 },
  { latitude: 30.232104, longitude: 120.146575, speed: 3.48, distance: 3.9, time: 1716073933000, accuracy: 3.2, bearing: 279.8 },
  { latitude: 30.232103, longitude: 120.146541, speed: 3.04, distance: 3.27, time: 1716073934000, accuracy: 3, bearing: 268.1 },
  { latitude: 30.2321, longitude: 120.146515, speed: 3.13, distance: 2.52, time: 1716073935000, accuracy: 6, bearing: 262.4 },
  { latitude: 30.232091, longitude: 120.14648, speed: 2.99, distance: 3.51, time: 1716073936000, accuracy: 8.9, bearing: 253.4 },
  { latitude: 30.232088, longitude: 120.146454, speed: 3.03, distance: 2.52, time: 1716073937000, accuracy: 3.9, bearing: 262.4 },
  { latitude: 30.232068, longitude: 120.14642, speed: 3.14, distance: 3.95, time: 1716073938000, accuracy: 4.9, bearing: 235.8 },
  { latitude: 30.232051, longitude: 120.146398, speed: 3.23, distance: 2.84, time: 1716073939000, accuracy: 6.1, bearing: 228.2 },
  { latitude: 30.232032, longitude: 120.146368, speed: 3.28, distance: 3.57, time: 1716073940000, accuracy: 7.3, bearing: 233.8 },
  { latitude: 30.232009, longitude: 120.146355, speed: 3.11, distance: 2.85, time: 1716073941000, accuracy: 3.9, bearing: 206 },
  { latitude: 30.231988, longitude: 120.14633, speed: 2.79, distance: 3.35, time: 1716073942000, accuracy: 7.8, bearing: 225.8 },
  { latitude: 30.231971, longitude: 120.146317, speed: 3, distance: 2.27, time: 1716073943000, accuracy: 6, bearing: 213.5 },
  { latitude: 30.231944, longitude: 120.146305, speed: 2.76, distance: 3.22, time: 1716073944000, accuracy: 7.4, bearing: 201 },
  { latitude: 30.231926, longitude: 120.146296, speed: 2.77, distance: 2.18, time: 1716073945000, accuracy: 3.4, bearing: 203.4 },
  { latitude: 30.231904, longitude: 120.146283, speed: 2.77, distance: 2.75, time: 1716073946000, accuracy: 4.9, bearing: 207 },
  { latitude: 30.231876, longitude: 120.146265, speed: 2.52, distance: 3.56, time: 1716073947000, accuracy: 4.6, bearing: 209 },
  { latitude: 30.231855, longitude: 120.146256, speed: 2.77, distance: 2.49, time: 1716073948000, accuracy: 6.3, bearing: 200.3 },
  { latitude: 30.231836, longitude: 120.146249, speed: 2.58, distance: 2.22, time: 1716073949000, accuracy: 6.2, bearing: 197.7 },
  { latitude: 30.231818, longitude: 120.146243, speed: 2.51, distance: 2.08, time: 1716073950000, accuracy: 6, bearing: 196.1 },
  { latitude: 30.231797, longitude: 120.146231, speed: 2.54, distance: 2.6, time: 1716073951000, accuracy: 6.9, bearing: 206.3 },
  { latitude: 30.23177, longitude: 120.146226, speed: 2.61, distance: 3.04, time: 1716073952000, accuracy: 6.2, bearing: 189.1 },
  { latitude: 30.231745, longitude: 120.146231, speed: 2.69, distance: 2.82, time: 1716073953000, accuracy: 8.9, bearing: 170.2 },
  { latitude: 30.231725, longitude: 120.146226, speed: 2.64, distance: 2.28, time: 1716073954000, accuracy: 7.1, bearing: 192.2 },
  { latitude: 30.231703, longitude: 120.146238, speed: 2.7, distance: 2.7, time: 1716073955000, accuracy: 5, bearing: 154.8 },
  { latitude: 30.231674, longitude: 120.146238, speed: 2.69, distance: 3.22, time: 1716073956000, accuracy: 6, bearing: 180 },
  { latitude: 30.231653, longitude: 120.146252, speed: 2.49, distance: 2.69, time: 1716073957000, accuracy: 8.8, bearing: 150.1 },
  { latitude: 30.231641, longitude: 120.146265, speed: 2.62, distance: 1.83, time: 1716073958000, accuracy: 8.2, bearing: 136.9 },
  { latitude: 30.23162, longitude: 120.146291, speed: 2.52, distance: 3.42, time: 1716073959000, accuracy: 3.2, bearing: 133.1 },
  { latitude: 30.231606, longitude: 120.146311, speed: 2.75, distance: 2.47, time: 1716073960000, accuracy: 3.5, bearing: 129 },
  { latitude: 30.231598, longitude: 120.14633, speed: 2.69, distance: 2.03, time: 1716073961000, accuracy: 3.2, bearing: 116 },
  { latitude: 30.231594, longitude: 120.146363, speed: 2.79, distance: 3.2, time: 1716073962000, accuracy: 3.1, bearing: 98 },
  { latitude: 30.231582, longitude: 120.146395, speed: 2.97, distance: 3.35, time: 1716073963000, accuracy: 8.1, bearing: 113.5 },
  { latitude: 30.23158, longitude: 120.146422, speed: 2.7, distance: 2.6, time: 1716073964000, accuracy: 5.6, bearing: 94.9 },
  { latitude: 30.231586, longitude: 120.146455, speed: 2.92, distance: 3.24, time: 1716073965000, accuracy: 6.1, bearing: 78.1 },
  { latitude: 30.231597, longitude: 120.146478, speed: 2.87, distance: 2.53, time: 1716073966000, accuracy: 5.1, bearing: 61 },
  { latitude: 30.231608, longitude: 120.146504, speed: 2.86, distance: 2.78, time: 1716073967000, accuracy: 5.5, bearing: 63.9 },
  { latitude: 30.231615, longitude: 120.146535, speed: 3.13, distance: 3.08, time: 1716073968000, accuracy: 7.7, bearing: 75.4 },
  { latitude: 30.231633, longitude: 120.146565, speed: 3.25, distance: 3.51, time: 1716073969000, accuracy: 5.2, bearing: 55.2 },
  { latitude: 30.231655, longitude: 120.146591, speed: 3.22, distance: 3.5, time: 1716073970000, accuracy: 6.3, bearing: 45.6 },
  { latitude: 30.231673, longitude: 120.146615, speed: 3.15, distance: 3.05, time: 1716073971000, accuracy: 3.8, bearing: 49 },
  { latitude: 30.231686, longitude: 120.146638, speed: 3.35, distance: 2.64, time: 1716073972000, accuracy: 6.2, bearing: 56.8 },
  { latitude: 30.231698, longitude: 120.146674, speed: 3.18, distance: 3.71, time: 1716073973000, accuracy: 4.6, bearing: 68.9 },
  { latitude: 30.23172, longitude: 120.146702, speed: 3.11, distance: 3.64, time: 1716073974000, accuracy: 4, bearing: 47.7 },
  { latitude: 30.231729, longitude: 120.146731, speed: 3.31, distance: 2.96, time: 1716073975000, accuracy: 4.8, bearing: 70.2 },
  { latitude: 30.231752, longitude: 120.146762, speed: 3.33, distance: 3.93, time: 1716073976000, accuracy: 8.9, bearing: 49.3 },
  { latitude: 30.231777, longitude: 120.146779, speed: 3.27, distance: 3.22, time: 1716073977000, accuracy: 6.5, bearing: 30.4 },
  { latitude: 30.231794, longitude: 120.146803, speed: 3.41, distance: 2.98, time: 1716073978000, accuracy: 8.6, bearing: 50.7 },
  { latitude: 30.231821, longitude: 120.14682, speed: 3.29, distance: 3.42, time: 1716073979000, accuracy: 6.4, bearing: 28.5 },
];

// Same place as the fix before it; with speed as text it cannot be read, and if it were, the
// run would gain 2.5 m it never ran.
const BAD: TrackFix = { ...GOOD[BAD_FIX_INDEX - 1], speed: 'unknown', distance: 2.5, time: GOOD[BAD_FIX_INDEX - 1].time + 500 };

/**
 * Sixty-one fixes: indexes 0 to 29 match GOOD, 30 is BAD, and from 31 on each fix sits one place
 * later than in GOOD. Times still rise, as BAD falls at 1716073949500, halfway between its
 * neighbours. The fix after it keeps its distance of 2.08 m, measured from GOOD[29], so a reader
 * that drops BAD still gets 177.41 m for the lap, while one that counts it gets 179.91 m. The
 * readonly type stops changes to the array at compile time, but the fix objects are the same ones
 * GOOD holds, so writing to a field would change both.
 */
export const TRACK: readonly TrackFix[] = [...GOOD.slice(0, BAD_FIX_INDEX), BAD, ...GOOD.slice(BAD_FIX_INDEX)];
