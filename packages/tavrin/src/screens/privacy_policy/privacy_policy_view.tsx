/*
 * Draws the privacy summary purely from its props: a shield, a heading, two tabs, the rows of the
 * selected list and the buttons below. Choosing a tab only reports an index; the rows change when
 * the caller passes new `items` and `selectedList`. The title decides both the surrounding screen
 * and the heading level.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { ActionButton } from '../../common/widgets/action_button';
import { SVGIcon, SVGImage } from '../../common/widgets/images/svg_views';
import { TavrinScreen } from '../../common/widgets/tavrin_screen';
import { TavrinScreenFrame } from '../../common/widgets/tavrin_screen_frame';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';
import type { PrivacyPolicyListItem } from './privacy_policy_lists_model';
import { PrivacySegmentControl } from './privacy_segment_control';

/**
 * The order is a contract with the model's `selectedList`: index 0 is the don't-access list, index
 * 1 the access list. Swapping the two would put each list under the other's tab.
 */
const segments = ['privacy_policy.access_tab.dont_access.tab_title', 'privacy_policy.access_tab.access.tab_title'] as const;

export interface PrivacyPolicyViewProps {
  /** The screen title's key; the onboarding summary has none. */
  title?: string;
  /**
   * The rows of the selected list only, in display order. Each item's `text` is also its React
   * key, so it must be unique within the list.
   */
  items: readonly PrivacyPolicyListItem[];
  /**
   * Must belong to the same list as `items`, since it marks the tab and names the panel through
   * `aria-labelledby`.
   */
  selectedList: number;
  onSelectList: (index: number) => void;
  onLearnMore: () => void;
  /** Only the onboarding summary leads on. */
  onContinue?: () => void;
}

/** What the app accesses and what it does not, with the way to the full privacy policy. */
export function PrivacyPolicyView({ title, items, selectedList, onSelectList, onLearnMore, onContinue }: PrivacyPolicyViewProps) {
  const sectionHeaderColor = useTavrinThemeData().sectionHeaderColor;
  // One prefix shared with the segment control ties tabs and panel together: the panel's `-panel`
  // id is what the tabs control, and `-tab-0` or `-tab-1` labels it. `useId` keeps these ids
  // distinct if the view is mounted twice.
  const idPrefix = useId();
  // The column is at least as high as its parent, and an empty box with `flex: 1` takes the spare
  // height, which pushes the continue button to the bottom when the list is short.
  const content = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, minHeight: '100%', maxWidth: 560, mx: 'auto', px: 3, pt: 4, boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <SVGImage.WithPrimaryColor name="privacy_policy_shield.svg" width={72} height={72} />
      </Box>
      <Typography component={title === undefined ? 'h1' : 'h2'} variant="headlineSmall" sx={{ textAlign: 'center', fontWeight: 700 }}>
        {translate('privacy_policy.title')}
      </Typography>
      <PrivacySegmentControl labels={segments} selected={selectedList} onSelect={onSelectList} idPrefix={idPrefix} />
      <Box role="tabpanel" id={`${idPrefix}-panel`} aria-labelledby={`${idPrefix}-tab-${selectedList}`}>
        <Box component="ul" data-testid="privacy-list" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {items.map((item, index) => (
            <li key={item.text}>
              {index > 0 ? <Divider /> : null}
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 1.5 }}>
                <SVGIcon name={item.icon} width={24} height={24} />
                <Typography component="span" variant="bodyLarge">
                  {translate(item.text)}
                </Typography>
              </Box>
            </li>
          ))}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <ActionButton
          type="secondary"
          title="privacy_policy.learn_more"
          textColor={sectionHeaderColor}
          shrinkWrap
          onClick={onLearnMore}
          icon={<SVGIcon name="help_outline.svg" width={20} height={20} color={sectionHeaderColor} />}
        />
      </Box>
      <Box sx={{ flex: 1 }} />
      {onContinue ? <ActionButton type="primary" title="privacy_policy.continue" onClick={onContinue} /> : null}
    </Box>
  );
  // Without a title the plain frame is used and the summary's own heading is the `h1`; with one,
  // that heading steps down to `h2` below the screen title.
  return title === undefined ? <TavrinScreenFrame>{content}</TavrinScreenFrame> : <TavrinScreen title={title}>{content}</TavrinScreen>;
}
