package com.norvane.lanscanner;

/**
 * How long one connect may wait for an answer. It starts at a ceiling and, like nmap and TCP's own
 * retransmission timer (RFC 6298), follows the round trips the scan sees: smoothed round trip plus
 * four times its variation, never below a floor that a Wi-Fi LAN needs nor above the ceiling.
 */
final class ConnectDeadline {
  private final long floorNanos;
  private final long ceilingNanos;
  private long smoothedNanos = -1;
  private long variationNanos;

  ConnectDeadline(long floorMs, long ceilingMs) {
    this.floorNanos = floorMs * 1_000_000L;
    this.ceilingNanos = Math.max(floorMs, ceilingMs) * 1_000_000L;
  }

  /** An answer (accepted or refused) came this long after its connect went out. */
  void sample(long roundTripNanos) {
    long roundTrip = Math.max(0, roundTripNanos);
    if (smoothedNanos < 0) {
      smoothedNanos = roundTrip;
      variationNanos = roundTrip / 2;
    } else {
      variationNanos = (3 * variationNanos + Math.abs(smoothedNanos - roundTrip)) / 4;
      smoothedNanos = (7 * smoothedNanos + roundTrip) / 8;
    }
  }

  long nanos() {
    if (smoothedNanos < 0) return ceilingNanos;
    return Math.min(ceilingNanos, Math.max(floorNanos, smoothedNanos + 4 * variationNanos));
  }
}
