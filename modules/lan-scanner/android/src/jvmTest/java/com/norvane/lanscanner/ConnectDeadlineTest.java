package com.norvane.lanscanner;

import static org.junit.jupiter.api.Assertions.assertEquals;

import org.junit.jupiter.api.Test;

class ConnectDeadlineTest {
  private static final long MS = 1_000_000L;

  @Test
  void waitsTheCeilingUntilARoundTripIsSeen() {
    assertEquals(1000 * MS, new ConnectDeadline(300, 1000).nanos());
  }

  @Test
  void shrinksToTheFloorOnFastRoundTrips() {
    ConnectDeadline deadline = new ConnectDeadline(300, 1000);
    deadline.sample(2 * MS);
    assertEquals(300 * MS, deadline.nanos());
  }

  @Test
  void followsSlowRoundTripsAboveTheFloor() {
    ConnectDeadline deadline = new ConnectDeadline(300, 1000);
    deadline.sample(120 * MS);
    // 120 ms and half of it as variation: 120 + 4 x 60.
    assertEquals(360 * MS, deadline.nanos());
    deadline.sample(120 * MS);
    // The variation decays by a quarter: 120 + 4 x 45.
    assertEquals(300 * MS, deadline.nanos());
  }

  @Test
  void neverExceedsTheCeiling() {
    ConnectDeadline deadline = new ConnectDeadline(300, 1000);
    deadline.sample(900 * MS);
    assertEquals(1000 * MS, deadline.nanos());
  }

  @Test
  void takesAFloorAboveTheCeilingAsBoth() {
    assertEquals(500 * MS, new ConnectDeadline(500, 200).nanos());
  }
}
