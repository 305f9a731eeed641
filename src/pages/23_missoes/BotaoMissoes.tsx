import { ButtonThemeProjeto } from '@/2_components/ButtonThemeProjeto';

const BLUE = '#003DA5';

/** The blue action button of the missions pages, its label in capitals. */
export function BotaoMissoes({
  label,
  onPress,
  width = '100%',
  minHeight,
}: {
  label: string;
  onPress: () => void;
  width?: number | string;
  minHeight?: number;
}) {
  return (
    <ButtonThemeProjeto
      backgroundColor={BLUE}
      textColor="#FFFFFF"
      borderColor={BLUE}
      label={label.toUpperCase()}
      width={width}
      minHeight={minHeight}
      onPress={onPress}
    />
  );
}
