import { describe, expect, it } from 'vitest';
import {
  getHoroscopeDropdonwItems,
  getJobDropdownItems,
  getRelationshipDropdownItems,
  horoscopeDropdownList,
  horoscopeList,
  jobList,
} from './lists';
import { feelingToIndex, orderType } from './maps';

describe('constant tables', () => {
  it('codes are positions, odd entries included', () => {
    expect(jobList).toHaveLength(34);
    expect(jobList[9]).toBe('Spor');
    expect(jobList[29]).toBe('Belirtilmemiş');
    expect(jobList[34]).toBeUndefined();
    expect(horoscopeList[0]).toBe('Koç ( 21 Mart - 20 Nisan )');
    expect(horoscopeDropdownList[0]).toBe('Partnerinizin Burcu');
    for (let v = 1; v <= 12; v++) expect(horoscopeDropdownList[v]).toBe(horoscopeList[v - 1]);
  });

  it('drop-down builders give fresh items carrying their position', () => {
    expect(getRelationshipDropdownItems()).toHaveLength(6);
    expect(getJobDropdownItems()[33]).toEqual({ value: 33, text: 'Sağlık Sektörü' });
    expect(getHoroscopeDropdonwItems()).toHaveLength(13);
    expect(getJobDropdownItems()).not.toBe(getJobDropdownItems());
  });

  it('maps keep their order and have no value for unknown labels', () => {
    expect([...orderType.keys()][0]).toBe('Önerilen Sıralama');
    expect(orderType.get('Önerilen Sıralama')).toBe(orderType.get('Yeniden Eskiye'));
    expect(feelingToIndex.get('mutlu')).toBeUndefined();
  });
});
