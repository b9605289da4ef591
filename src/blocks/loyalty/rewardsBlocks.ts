// The rewards blocks (earn, spend, history) share their cells and requests: one chunk
// holds the three, so what they share stays out of the first script.
export { EarnRewards } from './EarnRewards';
export { RewardsSpend } from './RewardsSpend';
export { YourRewards } from './YourRewards';
