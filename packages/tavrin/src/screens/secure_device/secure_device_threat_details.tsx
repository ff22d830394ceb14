import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useModel, useNotifier } from '../../common/use_model';
import { InfoButton } from '../../common/widgets/icon_buttons';
import { ThreatDetailsCell } from '../../common/widgets/threat_details_cell';
import type { DeviceThreatItem } from '../../engine/threat_engine/threat_item';
import { useModalSheetContext } from '../bottom_modal_sheet/modal_sheet_host';
import { showWebPageSheet } from '../privacy_policy/web_page_sheet';
import type { ThreatDetailPageProps } from '../threat_items_pager/threat_detail_pages';
import { ThreatDetailsScreen } from '../threat_items_pager/threat_details_screen';
import { DeviceInformation } from './device_information';
import {
  deviceInfoRow,
  deviceInfoSection,
  osRiskCveRow,
  osRiskSection,
  SecureDeviceThreatDetailsModel,
  type CveEntry,
} from './secure_device_threat_details_model';

function CveList({ entries }: { entries: readonly CveEntry[] }) {
  const sheets = useModalSheetContext();
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {entries.map(({ identifier, recordAddress }, index) => (
        <Box component="li" key={`${index}:${identifier}`} sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 40 }}>
          <Typography component="span" variant="bodyLarge" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
            {identifier}
          </Typography>
          {recordAddress === undefined ? null : <InfoButton onClick={() => void showWebPageSheet(recordAddress, 'os_risk.cve_record', sheets)} />}
        </Box>
      ))}
    </Box>
  );
}

/** A device threat: the common layout, the OS-risk values the threat has, and the device's details. */
export function SecureDeviceThreatDetails({ threat, platform, deviceName }: ThreatDetailPageProps<DeviceThreatItem>) {
  const model = useModel(() => new SecureDeviceThreatDetailsModel(threat, platform.os));
  useNotifier(model);
  const osRiskRows = model.osRiskRowNames;
  const rowBuilder = (section: string, row: string) => {
    if (section === deviceInfoSection && row === deviceInfoRow) return <DeviceInformation items={model.deviceInfo} />;
    if (section !== osRiskSection) return undefined;
    if (row === osRiskCveRow) return <ThreatDetailsCell title="os_risk.cve_affected" description="" extra={<CveList entries={model.cveEntries} />} />;
    const text = model.osRiskRows.find((candidate) => candidate.row === row);
    return text ? <ThreatDetailsCell title={text.title} description={text.value} /> : undefined;
  };
  return (
    <ThreatDetailsScreen
      configuration={{
        threat,
        rowBuilder,
        sectionBuilder: (sections) => [
          ...sections,
          ...(osRiskRows.length > 0 ? [{ name: osRiskSection, rows: osRiskRows }] : []),
          { name: deviceInfoSection, rows: [deviceInfoRow] },
        ],
      }}
      platform={platform}
      deviceName={deviceName}
    />
  );
}
