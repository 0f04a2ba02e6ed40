/**
 * Runs a group of tests with the phone set to a named zone (Node reads TZ again on each change).
 * Its first case checks the zone's offset in January, so that the group never passes in UTC.
 */
export function inZone(zone: string, januaryOffset: number, body: () => void): void {
  describe(`in ${zone}`, () => {
    let saved: string | undefined;
    beforeAll(() => {
      saved = process.env['TZ'];
      process.env['TZ'] = zone;
    });
    afterAll(() => {
      if (saved === undefined) delete process.env['TZ'];
      else process.env['TZ'] = saved;
    });

    it('runs in that zone', () => {
      expect(new Date(Date.UTC(2024, 0, 15)).getTimezoneOffset()).toBe(januaryOffset);
    });

    body();
  });
}
