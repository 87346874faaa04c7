import { StorageService } from '../services/StorageService';
import type { Step } from './request';
import { act } from './request';
import { COUNTER_KEYS } from './requestSlice';
import { isRecord } from './types';

/**
 * For the timetable and the menu: on 200, write the answer's countC/countT (only when present and
 * not 0), then FULFILLED with the `data` field of the answer's requestData.
 */
export const counterWritesThenData =
  (fulfilled: string) =>
  (requestData: unknown): readonly Step[] => {
    const record = isRecord(requestData) ? requestData : {};
    return [
      {
        effect: () => {
          for (const [field, key] of COUNTER_KEYS) {
            const value = record[field];
            if (value !== undefined && value !== null && value !== 0)
              void StorageService.setItem(key, value);
          }
        },
      },
      act(fulfilled, record.data, 200),
    ];
  };
