import { useLocalSearchParams } from 'expo-router';

import { CampaignDetail } from '@/features/business/campaign/CampaignDetail';

export default function CampaignScreen() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const value = Array.isArray(id) ? id[0] : id;
  // A new id is a new page: nothing of the previous campaign stays in its form.
  return <CampaignDetail key={value ?? ''} id={typeof value === 'string' ? value : ''} />;
}
