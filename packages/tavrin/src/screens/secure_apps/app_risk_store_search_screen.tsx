import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useModel, useNotifier } from '../../common/use_model';
import { FadedBackgroundTextField } from '../../common/widgets/faded_background_text_field';
import { GenericError } from '../../common/widgets/generic_error';
import { SVGIcon } from '../../common/widgets/images/svg_views';
import { TavrinScreen } from '../../common/widgets/tavrin_screen';
import { ColorUtils } from '../../extensions/color_utils';
import { platform } from '../../loader/translations/platform_text';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';
import type { AppRiskItem } from './app_risk_item_model';
import { AppRiskModel, AppRiskSearchResultType, AppRiskSearchState } from './app_risk_model';
import { AppRiskRow } from './app_risk_row';
import { AppRiskShimmerCells } from './app_risk_shimmer_cell';
import { VirtualAppList } from './virtual_app_list';

/** Fewer letters than this show the trending apps instead of a search. */
const searchMinimumLength = 3;

export interface AppRiskStoreSearchScreenProps {
  createModel?: () => AppRiskModel;
  onOpenItem: (item: AppRiskItem) => void;
}

function SearchRows({ model, resultType, onOpenItem }: { model: AppRiskModel; resultType: AppRiskSearchResultType; onOpenItem: (item: AppRiskItem) => void }) {
  switch (model.searchState) {
    case AppRiskSearchState.loading:
      return <AppRiskShimmerCells count={3} />;
    case AppRiskSearchState.noResults:
      return <GenericError title="secure_apps.apprisk_search_error.title" description="secure_apps.apprisk_search_error.description" />;
    case AppRiskSearchState.hasResults:
      return (
        <VirtualAppList
          items={resultType === AppRiskSearchResultType.trending ? model.trendingApps : model.searchResults}
          itemKey={(item, index) => `${item.namespace}-${index}`}
          renderItem={(item) => <AppRiskRow item={item} onOpen={onOpenItem} />}
        />
      );
  }
}

/** The app store search: trending apps until three letters are typed, then the results of the query. */
export function AppRiskStoreSearchScreen({ createModel = () => new AppRiskModel(), onOpenItem }: AppRiskStoreSearchScreenProps) {
  const model = useModel(createModel);
  useNotifier(model);
  const { sectionHeaderColor } = useTavrinThemeData();
  const [text, setText] = useState('');
  const [resultType, setResultType] = useState<AppRiskSearchResultType>(AppRiskSearchResultType.trending);
  const search = (value: string) => {
    setText(value);
    if (value.length >= searchMinimumLength) {
      setResultType(AppRiskSearchResultType.search);
      model.searchApps(value);
    } else {
      model.forceCancel();
      setResultType(AppRiskSearchResultType.trending);
    }
  };
  const showsTrendingHeading = resultType === AppRiskSearchResultType.trending && model.searchState !== AppRiskSearchState.noResults;
  return (
    <TavrinScreen title="secure_apps.title">
      <Box sx={{ px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Typography component="p" variant="titleSmall" sx={{ textTransform: 'uppercase', fontWeight: 700, color: ColorUtils.toCss(sectionHeaderColor) }}>
            {translate(platform('secure_apps.discover'))}
          </Typography>
          <Typography component="h2" variant="headlineSmall" sx={{ fontWeight: 700 }}>
            {translate(platform('secure_apps.store_search'))}
          </Typography>
          <Typography component="p" variant="bodyMedium">
            {translate(platform('secure_apps.risk_breakdown_description'))}
          </Typography>
        </Box>
        <FadedBackgroundTextField
          hint={platform('secure_apps.search_placeholder')}
          value={text}
          onChange={search}
          type="search"
          enterKeyHint="search"
          prefix={<SVGIcon name="search_icon.svg" width={21} height={21} />}
        />
        {showsTrendingHeading ? (
          <Typography component="h3" variant="titleMedium" sx={{ fontWeight: 700 }}>
            {translate('secure_apps.top_trending_apps')}
          </Typography>
        ) : null}
        <Box aria-live="polite">
          <SearchRows model={model} resultType={resultType} onOpenItem={onOpenItem} />
        </Box>
      </Box>
    </TavrinScreen>
  );
}
