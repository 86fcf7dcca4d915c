import { CentredLayer } from './centred_layer';
import { CircularProgressIndicatorWidget } from './circular_progress_indicator_widget';
import { NoDataWidget } from './no_data_widget';

interface GridStatusLayersProps {
  /** The spinner, while the first page is coming and nothing is shown yet. */
  loading: boolean;
  /** The no-data picture, over a search that found nothing. */
  noData: boolean;
  /** Lets taps through the spinner's layer to what lies below it. */
  spinnerPassThrough?: boolean;
}

/** A grid screen's layers over its body for a search under way and a search without results. */
export function GridStatusLayers({ loading, noData, spinnerPassThrough = false }: GridStatusLayersProps) {
  return (
    <>
      {loading ? (
        <CentredLayer passThrough={spinnerPassThrough}>
          <CircularProgressIndicatorWidget />
        </CentredLayer>
      ) : null}
      {noData ? (
        <CentredLayer passThrough>
          <NoDataWidget />
        </CentredLayer>
      ) : null}
    </>
  );
}
