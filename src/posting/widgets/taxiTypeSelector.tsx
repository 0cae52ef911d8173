// The posting form's region chip: which taxis may take the order, in their own colours. A tap moves red →
// green → blue → red; an unknown region (a driver record without one) stays as it is.
import ButtonBase from '@mui/material/ButtonBase';
import { TaxiTypeEnum, taxiTypeLabel } from '../../models/taxiType';
import { FittedText } from '../../ui/fittedText';
import { colours } from '../../ui/theme';

const regionColours: { readonly [K in TaxiTypeEnum]: string } = {
  URBAN: colours.red,
  NT: colours.green,
  LANTAU: colours.blue,
  UNKNOWN: colours.orange,
};

export interface TaxiTypeSelectorProps {
  readonly taxiType: TaxiTypeEnum;
  readonly onTap: () => void;
}

export function TaxiTypeSelector({ taxiType, onTap }: TaxiTypeSelectorProps) {
  const spokenLabel = `車種 ${taxiTypeLabel(taxiType)}`;
  return (
    <ButtonBase
      aria-label={spokenLabel}
      onClick={() => onTap()}
      sx={{
        width: '100%',
        height: '100%',
        minWidth: 0,
        borderRadius: '10px',
        backgroundColor: regionColours[taxiType],
        color: colours.white,
        overflow: 'hidden',
      }}
    >
      <FittedText
        text={taxiTypeLabel(taxiType)}
        maxFontSize={24}
        minFontSize={12}
        maxLines={1}
        style={{ color: colours.white }}
      />
    </ButtonBase>
  );
}
