/**
 * Makes sure a catalogue of the local media service is generated and prints
 * where it is: `npx tsx media-service/generate.ts` (the sample catalogue, or
 * the one that MEDIA_SERVICE_CATALOGUE names: "real-size").
 */
import { catalogueKindOf, ensureCatalogueReport } from './catalogue_cache';
import { loadCatalogue } from './catalogue_search';

async function main(): Promise<void> {
  const kind = catalogueKindOf(process.env.MEDIA_SERVICE_CATALOGUE);
  const report = await ensureCatalogueReport(kind);
  const { data } = loadCatalogue(report.dir);
  const what = report.generated ? `generated in ${(report.ms / 1000).toFixed(1)} s` : 'up to date';
  console.log(
    `Zorvane ${kind} catalogue ${what}: ${report.dir} (${data.gifs.length} GIFs, ${data.trending.length} trending and ${data.featured.length} featured categories)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
