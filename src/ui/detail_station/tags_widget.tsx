// The table of a station's services: five cells a row, each the service's icon in brand green
// over its title (made smaller where a word has no room); the cells past the end stay empty.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { primary } from '../../core/theme/app_colors';
import type { ServiceItem } from '../../domain/model/service_item';
import { sp } from '../../utils/screen_util';
import { TintedNetworkImage } from '../widgets/tinted_network_image';
import { FitText } from '../widgets/fit_text';

export const TAGS_PER_ROW = 5;

/** The services in rows of five, the last row padded with empty cells. */
export function tagRows(services: readonly ServiceItem[]): (ServiceItem | undefined)[][] {
  const rows: (ServiceItem | undefined)[][] = [];
  for (let start = 0; start < services.length; start += TAGS_PER_ROW) {
    rows.push(Array.from({ length: TAGS_PER_ROW }, (_, c) => services[start + c]));
  }
  return rows;
}

function ItemWidget({ service }: { service: ServiceItem }): ReactElement {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <TintedNetworkImage src={service.iconUrl} color={primary} width={30} height={30} />
      <FitText sx={{ mt: '8px', mb: '21px', width: '100%', fontSize: sp(12), fontWeight: 500, textAlign: 'center' }}>
        {service.title ?? ''}
      </FitText>
    </Box>
  );
}

export function TagsWidget({ services }: { services: readonly ServiceItem[] }): ReactElement {
  return (
    <Box component="table" role="presentation" sx={{ width: '100%', tableLayout: 'fixed', borderCollapse: 'collapse', border: 0 }}>
      <tbody>
        {tagRows(services).map((row, r) => (
          <tr key={r}>
            {row.map((service, c) => (
              <Box component="td" key={c} sx={{ p: 0, verticalAlign: 'top', border: '1px solid transparent' }}>
                {service && <ItemWidget service={service} />}
              </Box>
            ))}
          </tr>
        ))}
      </tbody>
    </Box>
  );
}
