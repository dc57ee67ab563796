// Checks that the web export's start-up scripts (those index.html loads before the first screen) hold
// none of the modules that only later screens need. Each chunk's source map names its modules, so the
// export must be built with source maps (e2e/run.mjs builds dist-e2e so). Usage:
//   node scripts/check_start_chunks.mjs [export directory, default dist-e2e]
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Modules (path fragments) that a first screen never needs: the later pages and their libraries.
 * Every module of src/features, of src/domain and of the REST client's area folders is named here or
 * in START_MODULES; test/start_chunks.node.test.ts fails for one that is in neither.
 */
export const LATER_MODULES = [
  'src/later_pages.ts',
  'src/features/onboarding/common/',
  'src/features/onboarding/forgot_password/',
  'src/features/onboarding/login/',
  'src/features/onboarding/otp_authenticate/',
  'src/features/onboarding/security_login/',
  'src/features/onboarding/set_new_password/',
  'src/features/onboarding/signup/',
  'src/features/onboarding/two_factor/',
  'src/features/onboarding/under_maintenance/',
  'src/features/shell/',
  'src/features/browsing/',
  'src/features/listing/',
  'src/features/my_ads/',
  'src/features/offers_page/',
  'src/features/create_listing/',
  'src/features/purchase/',
  'src/features/orders/',
  'src/features/chat/',
  'src/features/seller/',
  'src/features/profile/',
  'src/features/settings/',
  'src/features/notifications/notification/',
  'src/features/notifications/notification_settings/',
  'src/features/notifications/notification_glyphs.ts',
  // The REST client's tables and reply models of the areas only later pages ask for.
  'src/api/later_area_rows.ts',
  'src/api/browsing/',
  'src/api/chat/',
  'src/api/listings/',
  'src/api/orders/',
  'src/api/profile/',
  'src/api/purchase/',
  'src/api/seller/',
  'src/ui/pages/camera/',
  'src/ui/pages/video_player/',
  'src/ui/dialogs/',
  'src/ui/widgets/state_code_picker.tsx',
  'src/ui/widgets/app_image.tsx',
  // The glyph table and the assets of the later pages; the first screens draw only their own.
  'src/ui/widgets/icons.tsx',
  'src/ui/widgets/later_assets.ts',
  // The pages' helpers.
  'src/ui/utils/utils.ts',
  // The shared pieces that know the back end or the routes (the routing of a tapped notification among them).
  'src/domain/',
  // The list of every text key is a type: the key table is built without it.
  'src/app/app_string_keys.ts',
  'node_modules/expo-image/',
  'node_modules/@shopify/flash-list/',
  'node_modules/react-native-reanimated/',
  'node_modules/react-native-gesture-handler/',
  'node_modules/@gorhom/bottom-sheet/',
  'node_modules/socket.io-client/',
  'node_modules/react-native-otp-entry/',
  'node_modules/@react-navigation/bottom-tabs/',
];

/**
 * The modules of src/features, src/domain and the REST client's areas that the start-up may hold: the first
 * two pages, the push service, and the areas the splash and the push service ask for.
 */
export const START_MODULES = [
  'src/features/onboarding/splash/',
  'src/features/onboarding/intro/',
  'src/features/notifications/fire_base_messaging_service.ts',
  'src/api/app_data/',
  'src/api/auth/',
  'src/api/models/',
  'src/api/notifications/',
  'src/api/reports/',
];

/** The start-up scripts of an export and the modules each holds, from their source maps. */
export function startChunks(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) => match[1]);
  if (scripts.length === 0) throw new Error(`${dist}/index.html loads no script`);
  return scripts.map((src) => {
    const mapFile = join(dist, `${src}.map`);
    if (!existsSync(mapFile)) throw new Error(`${mapFile} is missing: build the export with --source-maps`);
    const sources = JSON.parse(readFileSync(mapFile, 'utf8')).sources.map((s) => s.replace(/\\/g, '/'));
    return { src, sources };
  });
}

/**
 * The start-up scripts that hold modules shared by lazily loaded chunks (the web bundler's "__common"
 * chunk): those modules belong in the start-up script or in one lazy chunk (src/lazy_shared_modules.web.ts).
 */
export function sharedChunksAtStart(chunks) {
  return chunks
    .filter(({ src }) => /(^|\/)__common-[^/]*\.js$/.test(src))
    .map(({ src, sources }) => ({
      src: src.split('/').pop(),
      sources: sources.map((source) => source.replace(/^.*?\/(src|node_modules)\//, '$1/')),
    }));
}

/** "chunk: module" for every later-screen module found in a start-up script. */
export function laterModulesAtStart(chunks, later = LATER_MODULES) {
  return chunks.flatMap(({ src, sources }) =>
    sources
      .filter((source) => later.some((fragment) => source.includes(fragment)))
      .map((source) => `${src.split('/').pop()}: ${source.replace(/^.*?\/(src|node_modules)\//, '$1/')}`),
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2] ?? process.env.E2E_DIST ?? 'dist-e2e';
  const chunks = startChunks(dist);
  const found = laterModulesAtStart(chunks);
  const modules = chunks.reduce((sum, chunk) => sum + chunk.sources.length, 0);
  const shared = sharedChunksAtStart(chunks);
  for (const chunk of shared) {
    console.error(`${chunk.src} loads at start with modules that lazily loaded chunks share:`);
    for (const source of chunk.sources.slice(0, 40)) console.error(`  ${source}`);
  }
  if (shared.length > 0) process.exit(1);
  if (found.length > 0) {
    console.error(`Modules that only later screens need are in the start-up scripts (${found.length}):`);
    for (const line of found.slice(0, 40)) console.error(`  ${line}`);
    process.exit(1);
  }
  console.log(`${chunks.length} start-up scripts, ${modules} modules, none of them a later screen's.`);
}
