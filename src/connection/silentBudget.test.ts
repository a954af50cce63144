import { makeSilentBudget, type BudgetTicket } from './silentBudget';

function setUp(limit = 3, holdMs = 1000) {
  let clock = 0;
  const budget = makeSilentBudget(limit, holdMs, () => clock);
  const takeAll = () => {
    const tickets: BudgetTicket[] = [];
    for (let ticket = budget.take(); ticket !== null; ticket = budget.take()) tickets.push(ticket);
    return tickets;
  };
  return { budget, takeAll, advance: (ms: number) => (clock += ms) };
}

describe('makeSilentBudget', () => {
  it('counts probes in flight against the limit and gives their places back when they end', () => {
    const { budget, takeAll } = setUp();
    const tickets = takeAll();
    expect(tickets).toHaveLength(3);
    tickets[0]?.release();
    expect(budget.take()).not.toBeNull();
    expect(budget.take()).toBeNull();
  });

  it('holds the place of a silent probe for the hold time, then frees it', () => {
    const { budget, takeAll, advance } = setUp();
    takeAll().forEach((ticket) => ticket.keep());
    advance(999);
    expect(budget.take()).toBeNull();
    advance(1);
    expect(takeAll()).toHaveLength(3);
  });

  it('takes a second end of the same ticket as nothing', () => {
    const { budget, takeAll } = setUp(1);
    const [ticket] = takeAll();
    ticket?.keep();
    ticket?.release();
    ticket?.keep();
    expect(budget.take()).toBeNull();
  });
});
