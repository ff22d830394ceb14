import Box from '@mui/material/Box';
import { useModel, useNotifier } from '../../common/use_model';
import { BrandedShimmer, ShimmerRect } from '../../common/widgets/branded_shimmer';
import { NetworkImage } from '../../common/widgets/images/network_image';
import { AppRiskModel, AppRiskSearchState } from './app_risk_model';

/** The trending apps' icons in a row; a shimmering bar while they load or when there are none. */
export function AppRiskLookupTrending({ createModel = () => new AppRiskModel() }: { createModel?: () => AppRiskModel }) {
  const model = useModel(createModel);
  useNotifier(model);
  return (
    <Box sx={{ width: 270, maxWidth: '100%', height: 50, display: 'flex', alignItems: 'center', overflow: 'hidden' }}>
      {model.searchState === AppRiskSearchState.hasResults ? (
        // Only whole icons: those that do not fit wrap onto a hidden second line.
        <Box data-testid="trending-strip" sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '15px', rowGap: '18px', height: 32, overflow: 'hidden' }}>
          {model.trendingApps.map((item, index) => (
            <NetworkImage key={`${item.namespace}-${index}`} url={item.iconUrl} width={32} height={32} alt={item.title} />
          ))}
        </Box>
      ) : (
        <Box sx={{ width: '100%' }}>
          <BrandedShimmer>
            <ShimmerRect width="100%" height={24} />
          </BrandedShimmer>
        </Box>
      )}
    </Box>
  );
}
