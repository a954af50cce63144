package com.norvane.lanscanner;

import java.io.IOException;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.nio.channels.SelectionKey;
import java.nio.channels.Selector;
import java.nio.channels.SocketChannel;
import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.Iterator;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Set;

/**
 * The LAN scanner: TCP connects to every host and port of the walk, without blocking, through one
 * selector on one thread per scan. A host counts as found when its port accepts the connection;
 * the connection is closed at once, as telling the companion from anything else is the app's job.
 * One scan runs at a time: a new one cancels the one before.
 */
public final class ConnectScanner {
  /** The whole scan's budget when the app gives none, in seconds. */
  static final double DEFAULT_TIMEOUT_SECONDS = 40;
  /** Connects sent between two looks at the answers. */
  static final int LAUNCH_BATCH = 32;

  private final ScanListener listener;
  private final ScanSettings settings;
  private long lastId;
  private Scan current;
  private Thread lastThread;

  public ConnectScanner(ScanListener listener, ScanSettings settings) {
    this.listener = listener;
    this.settings = settings;
  }

  /**
   * Starts a scan of the block around {@code ownAddress} (-1: no network) and returns its id at
   * once; its reports follow on the scan's own thread.
   */
  public synchronized long getLocalDevices(
      long ownAddress, int prefixLength, double[] ports, String preferredAddress, double timeoutSeconds) {
    if (current != null) current.cancel();
    Scan scan = new Scan(++lastId, ownAddress, prefixLength, ports, preferredAddress, timeoutSeconds);
    Thread previous = lastThread;
    current = scan;
    lastThread = new Thread(scan.after(previous), "lan-scan-" + scan.id);
    lastThread.setDaemon(true);
    lastThread.start();
    return scan.id;
  }

  /** Stops the running scan, if any: it reports nothing more and closes every connect it holds. */
  public synchronized void cancelDiscovering() {
    if (current == null) return;
    current.cancel();
    current = null;
  }

  /** Waits until the last scan's thread has closed everything it opened; false on time-out. */
  public boolean awaitIdle(long timeoutMs) throws InterruptedException {
    Thread thread;
    synchronized (this) {
      thread = lastThread;
    }
    if (thread == null) return true;
    thread.join(timeoutMs);
    return !thread.isAlive();
  }

  private enum Report {
    CHECK,
    FOUND,
    END,
    NO_PORTS
  }

  /** Reports for a scan that is still the current one; the end of a scan is its last report. */
  private synchronized void report(Scan scan, Report report, FoundAddress address) {
    if (current != scan) return;
    try {
      switch (report) {
        case CHECK:
          listener.onCheck(scan.id, address);
          break;
        case FOUND:
          listener.onFound(scan.id, address);
          break;
        case END:
          current = null;
          if (scan.found.isEmpty()) listener.onNoDevices(scan.id);
          else listener.onResults(scan.id, new ArrayList<>(scan.found));
          break;
        case NO_PORTS:
          current = null;
          listener.onNoPorts(scan.id);
          break;
      }
    } catch (RuntimeException listenerFailed) {
      // A failing listener must not stall the scan.
    }
  }

  static int[] validPorts(double[] ports) {
    Set<Integer> valid = new LinkedHashSet<>();
    if (ports != null) {
      for (double port : ports) {
        if (port >= 1 && port <= 65535 && port == Math.rint(port)) valid.add((int) port);
      }
    }
    int[] result = new int[valid.size()];
    int i = 0;
    for (int port : valid) result[i++] = port;
    return result;
  }

  static long budgetNanos(double timeoutSeconds) {
    double seconds =
        Double.isFinite(timeoutSeconds) && timeoutSeconds > 0 ? timeoutSeconds : DEFAULT_TIMEOUT_SECONDS;
    // Kept far from overflow: times are compared as differences of System.nanoTime().
    return (long) Math.min(seconds * 1e9, Long.MAX_VALUE / 4);
  }

  /** Both ports of a host together, hosts in walk order. */
  static List<FoundAddress> targets(long own, int prefix, int[] ports, String preferred) {
    List<FoundAddress> targets = new ArrayList<>();
    for (long host : Ipv4Walk.hosts(own, prefix, Ipv4Walk.parse(preferred))) {
      String ipAddress = Ipv4Walk.format(host);
      for (int port : ports) targets.add(new FoundAddress(ipAddress, port));
    }
    return targets;
  }

  private static final class Connect {
    final FoundAddress target;
    final SocketChannel channel;
    final long startNanos;
    boolean over;

    Connect(FoundAddress target, SocketChannel channel, long startNanos) {
      this.target = target;
      this.channel = channel;
      this.startNanos = startNanos;
    }
  }

  private final class Scan {
    final long id;
    final long own;
    final int prefix;
    final double[] ports;
    final String preferred;
    final long endsAt;
    private volatile boolean cancelled;
    private volatile Selector selector;
    private final ArrayDeque<Connect> inFlight = new ArrayDeque<>();
    private final List<FoundAddress> found = new ArrayList<>();
    private final ConnectDeadline deadline =
        new ConnectDeadline(settings.floorDeadlineMs, settings.initialDeadlineMs);
    private int open;
    private int window = settings.maxInFlight;
    private long lastCheck = Long.MIN_VALUE;

    Scan(long id, long own, int prefix, double[] ports, String preferred, double timeoutSeconds) {
      this.id = id;
      this.own = own;
      this.prefix = prefix;
      this.ports = ports;
      this.preferred = preferred;
      this.endsAt = System.nanoTime() + budgetNanos(timeoutSeconds);
    }

    void cancel() {
      cancelled = true;
      Selector waiting = selector;
      if (waiting != null) waiting.wakeup();
    }

    Runnable after(Thread previous) {
      return new Runnable() {
        @Override
        public void run() {
          Scan.this.run(previous);
        }
      };
    }

    void run(Thread previous) {
      // The scan before lets go of its sockets first, so two scans never hold them at once.
      if (previous != null) {
        try {
          previous.join();
        } catch (InterruptedException interrupted) {
          Thread.currentThread().interrupt();
          return;
        }
      }
      int[] valid = validPorts(ports);
      if (valid.length == 0) {
        report(this, Report.NO_PORTS, null);
        return;
      }
      List<FoundAddress> targets = targets(own, prefix, valid, preferred);
      try (Selector opened = Selector.open()) {
        selector = opened;
        walk(targets, opened);
      } catch (IOException | RuntimeException failed) {
        // The app waits for the scan's last report whatever happens: it ends with what it found.
      } finally {
        closeAll();
      }
      report(this, Report.END, null);
    }

    private void walk(List<FoundAddress> targets, Selector selector) throws IOException {
      int next = 0;
      while (!cancelled) {
        long now = System.nanoTime();
        if (now - endsAt >= 0) return;
        boolean blocked = false;
        for (int batch = 0; batch < LAUNCH_BATCH && open < window && next < targets.size(); batch++) {
          blocked = !launch(targets.get(next), selector);
          if (blocked) break;
          next++;
        }
        if (open == 0 && next >= targets.size()) return;
        // Answers to the first connects are taken between batches, so a PC early in the walk is
        // reported before the rest of it has gone out.
        if (!blocked && open < window && next < targets.size()) selector.selectNow();
        else selector.select(waitMs(System.nanoTime()));
        for (Iterator<SelectionKey> keys = selector.selectedKeys().iterator(); keys.hasNext(); ) {
          SelectionKey key = keys.next();
          keys.remove();
          finish((Connect) key.attachment());
        }
        expire(System.nanoTime());
      }
    }

    /** False when no socket can be opened now; the target is then tried again later. */
    private boolean launch(FoundAddress target, Selector selector) {
      SocketChannel channel;
      try {
        channel = SocketChannel.open();
      } catch (IOException outOfDescriptors) {
        // The process is at its open-file limit: run with what is in flight from now on; with
        // nothing in flight the target is skipped, as it can never be probed.
        if (open > 0) {
          window = open;
          return false;
        }
        return true;
      }
      long start = System.nanoTime();
      Connect connect = new Connect(target, channel, start);
      try {
        channel.configureBlocking(false);
        InetAddress host = InetAddress.getByAddress(Ipv4Walk.bytes(Ipv4Walk.parse(target.ipAddress)));
        check(target, start);
        if (channel.connect(new InetSocketAddress(host, target.port))) {
          answered(connect, true);
          return true;
        }
        channel.register(selector, SelectionKey.OP_CONNECT, connect);
        inFlight.add(connect);
        open++;
      } catch (IOException | RuntimeException unreachable) {
        close(connect);
      }
      return true;
    }

    private void check(FoundAddress target, long now) {
      if (lastCheck != Long.MIN_VALUE && now - lastCheck < settings.checkIntervalMs * 1_000_000L) return;
      lastCheck = now;
      report(this, Report.CHECK, target);
    }

    private void finish(Connect connect) {
      if (connect.over) return;
      boolean accepted = true;
      try {
        // A wake-up with the handshake still going on: it stays in flight.
        if (!connect.channel.finishConnect()) return;
      } catch (IOException refused) {
        accepted = false;
      }
      answered(connect, accepted);
    }

    /** Accepted or refused: either way a round trip to the host, which paces the deadline. */
    private void answered(Connect connect, boolean accepted) {
      deadline.sample(System.nanoTime() - connect.startNanos);
      close(connect);
      if (!accepted) return;
      found.add(connect.target);
      report(this, Report.FOUND, connect.target);
    }

    /** Connects run in launch order, so those past the deadline are at the head. */
    private void expire(long now) {
      long allowed = deadline.nanos();
      while (!inFlight.isEmpty()) {
        Connect oldest = inFlight.peekFirst();
        if (!oldest.over && now - oldest.startNanos < allowed) return;
        inFlight.pollFirst();
        close(oldest);
      }
    }

    private long waitMs(long now) {
      Connect oldest = null;
      for (Connect connect : inFlight) {
        if (!connect.over) {
          oldest = connect;
          break;
        }
      }
      long wait = endsAt - now;
      if (oldest != null) wait = Math.min(wait, oldest.startNanos + deadline.nanos() - now);
      return Math.max(1, (wait + 999_999) / 1_000_000);
    }

    private void close(Connect connect) {
      if (connect.over) return;
      connect.over = true;
      if (connect.channel.isRegistered()) open--;
      try {
        connect.channel.close();
      } catch (IOException ignored) {
        // Closing is all that is wanted of it.
      }
    }

    private void closeAll() {
      for (Connect connect : inFlight) close(connect);
      inFlight.clear();
    }
  }
}
