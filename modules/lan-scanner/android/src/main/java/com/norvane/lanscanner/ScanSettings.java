package com.norvane.lanscanner;

/** How hard a scan pushes: connects at once, their deadline and the pace of "CHECK" reports. */
public final class ScanSettings {
  /**
   * A Wi-Fi neighbour answers a SYN in a few milliseconds, but the first packet to it waits for
   * ARP, whose broadcast an access point may hold until its next DTIM beacon (100-300 ms), and a
   * PC in power save is woken only at its beacons: a connect is never given up sooner than this.
   */
  public static final long FLOOR_DEADLINE_MS = 300;
  /** Before any round trip is seen: TCP's own first retransmission time-out (RFC 6298). */
  public static final long INITIAL_DEADLINE_MS = 1000;
  /** The least time between two "CHECK" reports, so a screen can follow them. */
  public static final long CHECK_INTERVAL_MS = 100;

  final int maxInFlight;
  final long floorDeadlineMs;
  final long initialDeadlineMs;
  final long checkIntervalMs;

  public ScanSettings(int maxInFlight, long floorDeadlineMs, long initialDeadlineMs, long checkIntervalMs) {
    this.maxInFlight = Math.max(1, maxInFlight);
    this.floorDeadlineMs = Math.max(1, floorDeadlineMs);
    this.initialDeadlineMs = Math.max(this.floorDeadlineMs, initialDeadlineMs);
    this.checkIntervalMs = Math.max(0, checkIntervalMs);
  }

  /** The settings a phone scans with, sized to this process's open-file limit. */
  public static ScanSettings forThisProcess() {
    return new ScanSettings(
        OpenFileBudget.ofThisProcess(), FLOOR_DEADLINE_MS, INITIAL_DEADLINE_MS, CHECK_INTERVAL_MS);
  }
}
