import PlaceholderScreen from '../placeholder_screen/placeholder_screen';

/** Stands in for this page until its screen is built. */
export default function SupportScreen() {
  return <PlaceholderScreen title="Destek" pageId="support" />;
}
