import { useNavigation } from '@react-navigation/native';

import type { DashboardButton } from '@/definition';
import { NavigationHub } from '@/navigation';
import { TileCard } from './TileCard';

/** Opens the button's target through the navigation hub, so ads and analytics see it. */
export function DashboardButtonTile({ button }: { readonly button: DashboardButton }) {
  const navigation = useNavigation();
  return <TileCard tile={button} onTap={() => void NavigationHub.instance.navigateTo(button.target, navigation)} />;
}
