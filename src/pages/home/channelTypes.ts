import type { HomeTag } from '../../content/records';

/** What the home tab hands a channel page: its tag's fields, plus `name` (the type) and `tabLabel` (the title). */
export type ChannelPageProps = HomeTag & { name?: string; tabLabel?: string };
