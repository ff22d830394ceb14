/*
 * Builds the content of the three tutorial pages: translation keys for title and header, an icon
 * name, the step elements and the tutorial type. Each builder takes a key prefix, has `steps`
 * derive the numbered step keys from it and `step` turn each into a bold block. The phishing
 * builder also passes its step keys through `platform` first, and it alone sets a note.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { SVGImage } from '../../common/widgets/images/svg_views';
import { StyledTextBuilder } from '../../common/widgets/styled_text_builder';
import { TutorialType } from '../../constants/tutorial_type';
import { platform, platformTextOrNull } from '../../loader/translations/platform_text';
import type { TutorialContent } from './tutorial_detail';

/** A step in bold, with the inline marks of the translation, and a picture under it where given. */
function step(key: string, picture?: ReactNode): ReactNode {
  // The translation key doubles as the React key, so a step key must not occur twice within one
  // tutorial.
  return (
    <Box key={key} sx={{ display: 'flex', flexDirection: 'column', gap: 1, '& p': { fontWeight: 600 } }}>
      <StyledTextBuilder textKey={key} />
      {picture}
    </Box>
  );
}

/**
 * The numbers' order is the display order: `steps(safari, [1, 2])` gives keys ending in
 * `.steps.bullet_1` and `.steps.bullet_2`.
 */
const steps = (prefix: string, numbers: readonly number[]) => numbers.map((number) => `${prefix}.steps.bullet_${number}`);

const urlShare = 'tutorials.tutorials_list_item.url_share.detail';
const safari = 'tutorials.tutorials_list_item.safari_protect.detail';
const smsFilter = 'tutorials.tutorials_list_item.sms_filter.detail';

const infoSwitch = <SVGImage name="secure_web_info_switch.svg" width={112} height={23} />;

/** Route "/phishingTutorial": sharing a link to the app for a check; Android has its own wording. */
export function phishingTutorial(): TutorialContent {
  // Platform texts are looked up on each call, not at import. A null note becomes `undefined`.
  return {
    title: `${urlShare}.title`,
    header: { title: `${urlShare}.header.title`, description: `${urlShare}.header.description`, icon: 'phishing_tutorial_header_icon.svg' },
    note: platformTextOrNull('tutorials.note.description') ?? undefined,
    steps: steps(urlShare, [1, 2, 3, 4]).map((key) => step(platform(key))),
    type: TutorialType.phishing,
  };
}

/** Route "/safariExtensionTutorialRoute": turning on the Safari content extension. */
export function safariExtensionTutorial(): TutorialContent {
  // The cast is unchecked: with fewer numbers than names, the last names would be `undefined` yet
  // typed as strings. Change the list, the tuple and the steps together.
  const [one, two, three, four, five, six, seven] = steps(safari, [1, 2, 3, 4, 5, 6, 7]) as [string, string, string, string, string, string, string];
  return {
    title: `${safari}.title`,
    header: { title: `${safari}.header.title`, description: `${safari}.header.description`, icon: 'safari_ext_header_icon.svg' },
    steps: [
      step(one),
      step(two),
      step(three),
      step(four, infoSwitch),
      step(five),
      step(six, <SVGImage name="safari_ext_address_bar_icon.svg" width={24} height={24} />),
      step(seven),
    ],
    type: TutorialType.safari,
  };
}

/** Route "/smsFilterTutorialRoute": turning on the SMS filter. */
export function smsFilterTutorial(): TutorialContent {
  const [one, two, three, four, five] = steps(smsFilter, [1, 2, 3, 4, 5]) as [string, string, string, string, string];
  return {
    title: `${smsFilter}.title`,
    header: { title: `${smsFilter}.header.title`, description: `${smsFilter}.header.description`, icon: 'sms_filter_header_icon.svg' },
    steps: [step(one), step(two, infoSwitch), step(three), step(four), step(five)],
    type: TutorialType.smsFilter,
  };
}
