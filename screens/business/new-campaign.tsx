/*
 * Gives "/business/new-campaign" its screen by exporting NewCampaign without a wrapper.
 */
import { NewCampaign } from '@/features/business/NewCampaign';

export default NewCampaign;
