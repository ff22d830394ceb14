import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { BrandedShimmer, ShimmerRect } from '../../common/widgets/branded_shimmer';

/** Placeholder rows while a list loads: a 24 by 24 square and a bar 18 high, each followed by a divider. */
export function AppRiskShimmerCells({ count }: { count: number }) {
  return (
    <BrandedShimmer>
      {Array.from({ length: count }, (_, index) => (
        <Box key={index}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 1.5 }}>
            <ShimmerRect width={24} height={24} />
            <Box sx={{ flex: 1 }}>
              <ShimmerRect width="100%" height={18} />
            </Box>
          </Box>
          <Divider />
        </Box>
      ))}
    </BrandedShimmer>
  );
}
