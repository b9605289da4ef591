import { useEffect, useState } from 'react';

import { fetchSeries, fetchStats, type CurrencyRecord, type SeriesPoint, type StatValues } from './statistics';

export type Statistics = {
  values: StatValues;
  currency: CurrencyRecord | undefined;
  sales: SeriesPoint[] | undefined;
  sessions: SeriesPoint[] | undefined;
};

const EMPTY: Statistics = { values: {}, currency: undefined, sales: undefined, sessions: undefined };

/**
 * The dashboard's figures for a range: emptied at each change of range, then
 * filled by three requests, each applied on its own as it arrives. Answers for
 * a range that is no longer the chosen one are dropped.
 */
export function useStatistics(days: number, token: string | undefined): Statistics {
  const [statistics, setStatistics] = useState<Statistics>(EMPTY);
  const [shownDays, setShownDays] = useState(days);
  if (shownDays !== days) {
    setShownDays(days);
    setStatistics((current) => ({ ...EMPTY, currency: current.currency }));
  }

  useEffect(() => {
    let live = true;
    const apply = (change: Partial<Statistics>) => {
      if (live) setStatistics((current) => ({ ...current, ...change }));
    };
    fetchStats(days, token).then((answer) => answer && apply({ values: answer.values, currency: answer.currency }));
    fetchSeries('sales', days, token).then((sales) => sales && apply({ sales }));
    fetchSeries('sessions', days, token).then((sessions) => sessions && apply({ sessions }));
    return () => {
      live = false;
    };
  }, [days, token]);

  return statistics;
}
