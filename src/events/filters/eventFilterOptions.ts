import { StringConstants } from '../../foundation/strings';
import type { EventRecord } from '../eventRecord';

/** A price option: its id, its label, and which events it keeps. */
export type PriceOption = {
  readonly _id: number;
  readonly name: string;
  readonly test: (event: EventRecord) => boolean;
};

/** A time option: its id is the time frame the events list asks the server for. */
export type TimeOption = {
  readonly _id: EventTimeframeOption;
  readonly name: string;
};

export type EventTimeframeOption = 'Day' | 'Week' | 'Month';
export type EventTimeframe = EventTimeframeOption | 'Year';

/** The time frame asked for while no time option is stored. */
export const DEFAULT_TIMEFRAME: EventTimeframe = 'Year';

/** The options of the price and time filters, in the order the filter panel lists them. */
export const eventFilterOptions = Object.freeze({
  price: Object.freeze({
    options: Object.freeze<PriceOption[]>([
      // False, null or absent all count as free.
      { _id: 1, name: StringConstants.priceFilterFree, test: (event) => event.costsMoney !== true },
      { _id: 2, name: StringConstants.priceFilterPaid, test: (event) => event.costsMoney === true },
    ]),
  }),
  time: Object.freeze({
    defaultValue: DEFAULT_TIMEFRAME,
    options: Object.freeze<TimeOption[]>([
      { _id: 'Day', name: StringConstants.timeFilterToday },
      { _id: 'Week', name: StringConstants.timeFilterWeek },
      { _id: 'Month', name: StringConstants.timeFilterMonth },
    ]),
  }),
});
