// The web build with the shared paged list swapped for one of its peers (BENCH_LIST), so that the
// list bench measures each peer drawing the module's own rows.
import {dirname, resolve} from 'node:path';
import {fileURLToPath} from 'node:url';

import {mergeConfig, type Plugin} from 'vite';

import base from '../vite.config.mts';

const benchDir = dirname(fileURLToPath(import.meta.url));

/** The lists a build can be made with; `own` is the module's list as it stands (rows of one height placed by arithmetic, its own sectioned list), `flatlist` FlatList and SectionList on the web too. */
export const LIST_FILES: Record<string, string | null> = {
  own: null,
  flatlist: resolve(benchDir, '../src/widgets/refresh_list/flat_list.tsx'),
  flashlist: resolve(benchDir, 'lists/flash_list.tsx'),
  legend: resolve(benchDir, 'lists/legend_list.tsx'),
};

const target = LIST_FILES[process.env.BENCH_LIST ?? 'own'];
if (target === undefined) throw new Error(`no list named ${process.env.BENCH_LIST}`);

const swapList: Plugin = {
  name: 'bench-list',
  enforce: 'pre',
  resolveId(source, importer) {
    if (!target || !importer || importer === target) return null;
    return /(^|\/)widgets\/refresh_list$/.test(source) ? target : null;
  },
};

export default mergeConfig(base, {plugins: [swapList]});
