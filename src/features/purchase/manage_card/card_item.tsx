// The saved-card row now lives in the shared kit; this name stays for the pages that still import it here.
export { CardItem } from '../../../ui/widgets/card_item';
