// Writes devserver/fixtures/catalogue.json: the stand-in's categories, attributes, sellers, listings,
// banner advertisements and popular searches. Deterministic (seeded), so the file only changes when
// this script does: `npx tsx devserver/scripts/make_catalogue.ts`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Catalogue, CatalogueProduct } from '../catalogue';

// mulberry32: a small seeded generator, enough for fixture data.
function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const random = generator(20240611);
const int = (min: number, max: number): number => min + Math.floor(random() * (max - min + 1));
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];

const CATEGORIES: { id: number; name: string; subs: [number, string, string][]; price: [number, number] }[] =
  [
    {
      id: 1,
      name: 'Agricultural machinery',
      subs: [
        [101, 'Tractors', 'tractor'],
        [102, 'Harvesters', 'combine harvester'],
        [103, 'Balers', 'round baler'],
        [104, 'Sprayers', 'field sprayer'],
      ],
      price: [900, 48000],
    },
    {
      id: 2,
      name: 'Construction equipment',
      subs: [
        [201, 'Excavators', 'mini excavator'],
        [202, 'Dumpers', 'site dumper'],
        [203, 'Cement mixers', 'cement mixer'],
      ],
      price: [350, 26000],
    },
    {
      id: 3,
      name: 'Power tools',
      subs: [
        [301, 'Drills', 'hammer drill'],
        [302, 'Saws', 'circular saw'],
        [303, 'Grinders', 'angle grinder'],
      ],
      price: [25, 450],
    },
    {
      id: 4,
      name: 'Garden machinery',
      subs: [
        [401, 'Lawn mowers', 'ride-on mower'],
        [402, 'Chainsaws', 'chainsaw'],
        [403, 'Hedge trimmers', 'hedge trimmer'],
      ],
      price: [40, 3200],
    },
    {
      id: 5,
      name: 'Workshop equipment',
      subs: [
        [501, 'Compressors', 'air compressor'],
        [502, 'Welders', 'MIG welder'],
        [503, 'Vehicle lifts', 'two-post lift'],
      ],
      price: [120, 5400],
    },
    {
      id: 6,
      name: 'Catering equipment',
      subs: [
        [601, 'Ovens', 'combi oven'],
        [602, 'Refrigeration', 'upright fridge'],
      ],
      price: [150, 7800],
    },
    {
      id: 7,
      name: 'Generators',
      subs: [
        [701, 'Diesel generators', 'diesel generator'],
        [702, 'Petrol generators', 'petrol generator'],
      ],
      price: [180, 9500],
    },
    {
      id: 8,
      name: 'Cleaning equipment',
      subs: [
        [801, 'Pressure washers', 'pressure washer'],
        [802, 'Floor scrubbers', 'floor scrubber'],
      ],
      price: [60, 4200],
    },
  ];

const BRANDS: Record<number, string[]> = {
  1: ['Fieldmaster', 'Agrimax', 'Harrow & Sons'],
  2: ['Brunel Works', 'Stonecraft', 'Digwell'],
  3: ['Voltline', 'Toolsmith', 'Ironhand'],
  4: ['Greenway', 'Hedgerow', 'Meadowline'],
  5: ['Forgeworks', 'Airtek', 'Liftright'],
  6: ['Kitchenpro', 'Coldstream'],
  7: ['Powerhouse', 'Sparkgen'],
  8: ['Cleanflow', 'Aquajet'],
};

const SIZES = ['Small', 'Medium', 'Large', 'Extra large', ''];
const WORDS = [
  'Reliable',
  'Well kept',
  'Low hours',
  'Serviced',
  'Hardly used',
  'Heavy duty',
  'Compact',
  'Ex-demo',
];
const NOTES = [
  'Always stored under cover and serviced every year.',
  'Comes with the original manual and a spare set of filters.',
  'Small marks from normal use; works exactly as it should.',
  'Collection only. Happy to demonstrate before you buy.',
  'Recently serviced by a main dealer, receipts available.',
  'Upgrading, so this one has to go. Viewing welcome.',
];

function buildCatalogue(): Catalogue {
  const attributes: Catalogue['attributes'] = [
    {
      id: 1,
      name: 'Condition',
      type: 2,
      categoryIds: [],
      values: [
        { id: 11, name: 'New' },
        { id: 12, name: 'Used - like new' },
        { id: 13, name: 'Used - good' },
        { id: 14, name: 'For parts' },
      ],
    },
    {
      id: 2,
      name: 'Power source',
      type: 2,
      categoryIds: [1, 2, 3, 4, 7, 8],
      values: [
        { id: 21, name: 'Diesel' },
        { id: 22, name: 'Petrol' },
        { id: 23, name: 'Electric' },
        { id: 24, name: 'Battery' },
      ],
    },
    {
      id: 3,
      name: 'Brand',
      type: 2,
      categoryIds: [],
      values: [],
    },
    { id: 4, name: 'Model', type: 1, categoryIds: [], values: [] },
  ];
  // One brand value per brand; the attribute applies to every category, each listing takes one of its own.
  let brandValue = 31;
  const brandIds: Record<number, number[]> = {};
  for (const category of CATEGORIES) {
    brandIds[category.id] = BRANDS[category.id].map((name) => {
      attributes[2].values.push({ id: brandValue, name });
      return brandValue++;
    });
  }

  const sellers: Catalogue['sellers'] = [
    ['Alice', 'Hart', 'alice_tools', '4.5', 12, 3, 'Kent'],
    ['Ben', 'Okafor', 'okafor_plant', '4.8', 31, 7, 'Yorkshire'],
    ['Chloe', 'Evans', '', '3.9', 5, 3, 'Kent'],
    ['Dev', 'Patel', 'devs_workshop', '5.0', 2, 12, 'Devon'],
    ['Ewan', 'Fraser', 'fraser_farm', '4.2', 18, 15, 'Perthshire'],
    ['Fatima', 'Rahman', 'fr_catering', '0', 0, 7, 'Yorkshire'],
    ['George', 'Lee', 'gl_hire', '3.4', 9, 20, 'Cornwall'],
    ['Hannah', 'Moss', 'moss_garden', '4.7', 22, 12, 'Devon'],
  ].map(([first, last, username, rating, reviews, stateId, county], index) => ({
    id: 9001 + index,
    firstName: first as string,
    lastName: last as string,
    username: username as string,
    averageRating: rating as string,
    reviewCount: reviews as number,
    stateId: stateId as number,
    county: county as string,
    featured: index < 6,
    followers: int(0, 250),
    following: int(0, 80),
    soldProduct: int(0, 40),
  }));

  // The seeded seller account (user 2 of accounts.json) has listings too, so its own cards can be tried.
  sellers.push({
    id: 2,
    firstName: 'Sam',
    lastName: 'Seller',
    username: 'sam_seller',
    averageRating: '4.0',
    reviewCount: 3,
    stateId: 3,
    county: 'Kent',
    featured: false,
    followers: 4,
    following: 2,
    soldProduct: 1,
  });

  const products: CatalogueProduct[] = [];
  let nextId = 1001;
  for (const category of CATEGORIES) {
    const count = category.id === 1 ? 64 : int(8, 12);
    for (let n = 0; n < count; n++) {
      const [subId, , noun] = category.subs[n % category.subs.length];
      const brands = BRANDS[category.id];
      const brandIndex = int(0, brands.length - 1);
      const [low, high] = category.price;
      const whole = Math.round((low + random() * (high - low)) / 5) * 5;
      const priceKind = nextId % 11 === 0 ? 'text' : nextId % 7 === 0 ? 'decimal' : 'integer';
      const price = priceKind === 'text' ? `${whole}.00` : priceKind === 'decimal' ? whole + 0.5 : whole;
      const values = [pick([11, 12, 13, 14]), brandIds[category.id][brandIndex]];
      if (attributes[1].categoryIds.includes(category.id)) values.push(pick([21, 22, 23, 24]));
      products.push({
        id: nextId,
        sellerId: category.id === 3 && n < 3 ? 2 : pick(sellers.slice(0, 8)).id,
        title: `${pick(WORDS)} ${brands[brandIndex]} ${noun}`,
        description: `${brands[brandIndex]} ${noun} in good working order. ${pick(NOTES)}`,
        categoryId: category.id,
        subCategoryId: subId,
        price,
        fullSize: pick(SIZES),
        boosted: nextId % 6 === 0 ? '1' : '0',
        postedDaysAgo: int(0, 120),
        baseLikes: int(0, 40),
        attributeValueIds: values,
      });
      nextId++;
    }
  }

  return {
    categories: CATEGORIES.map((c) => ({
      id: c.id,
      name: c.name,
      subCategories: c.subs.map(([id, name]) => ({ id, name })),
    })),
    attributes,
    sellers,
    products,
    bannerAds: [
      { id: 1, title: 'Spring plant hire sale', link: 'https://example.com/offers/spring-hire' },
      { id: 2, title: 'Free delivery on workshop kit', link: 'https://example.com/offers/workshop' },
      { id: 3, title: 'Sell your old machinery', link: 'https://example.com/sell' },
    ],
    popularSearches: [
      { text: 'tractor', count: 48 },
      { text: 'excavator', count: 31 },
      { text: 'pressure washer', count: 22 },
      { text: 'welder', count: 17 },
      { text: 'generator', count: 12 },
    ],
  };
}

const target = join(__dirname, '..', 'fixtures', 'catalogue.json');
writeFileSync(target, `${JSON.stringify(buildCatalogue(), null, 2)}\n`);
console.log(`Wrote ${target}`);
