package com.norvane.lanscanner;

import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;

/** Records every report as text ("scan 1 FOUND 127.0.0.5:5000"), with the thread it came on. */
final class RecordingListener implements ScanListener {
  private final List<String> events = new ArrayList<>();
  private final List<Thread> threads = new ArrayList<>();
  private final CountDownLatch ended = new CountDownLatch(1);
  private volatile long endedAtNanos;

  private synchronized void record(long scan, String event) {
    events.add("scan " + scan + " " + event);
    threads.add(Thread.currentThread());
  }

  synchronized List<String> events() {
    return new ArrayList<>(events);
  }

  synchronized List<Thread> threads() {
    return new ArrayList<>(threads);
  }

  /** The events of one kind, without their scan ids. */
  synchronized List<String> of(String kind) {
    List<String> matching = new ArrayList<>();
    for (String event : events) {
      String bare = event.substring(event.indexOf(' ', 5) + 1);
      if (bare.startsWith(kind)) matching.add(bare);
    }
    return matching;
  }

  /** Waits for the first final report; its time, or -1 when none came in time. */
  long awaitEnd(long timeoutMs) throws InterruptedException {
    return ended.await(timeoutMs, TimeUnit.MILLISECONDS) ? endedAtNanos : -1;
  }

  private void end(long scan, String event) {
    record(scan, event);
    endedAtNanos = System.nanoTime();
    ended.countDown();
  }

  @Override
  public void onCheck(long scan, FoundAddress probing) {
    record(scan, "CHECK " + probing);
  }

  @Override
  public void onFound(long scan, FoundAddress found) {
    record(scan, "FOUND " + found);
  }

  @Override
  public void onResults(long scan, List<FoundAddress> found) {
    end(scan, "RESULTS " + found);
  }

  @Override
  public void onNoDevices(long scan) {
    end(scan, "NO_DEVICES");
  }

  @Override
  public void onNoPorts(long scan) {
    end(scan, "NO_PORTS");
  }
}
