package com.norvane.socketdeadline

import android.app.Application
import android.content.Context
import com.facebook.react.modules.websocket.WebSocketModule
import expo.modules.core.interfaces.ApplicationLifecycleListener
import expo.modules.core.interfaces.Package
import java.util.concurrent.TimeUnit

/**
 * React Native's WebSocket cannot be closed from JavaScript before it opens: its close() finds no
 * socket until the upgrade is done, and the upgrade waits without a read deadline. A host that
 * takes the TCP connection and never answers would hold the socket for the life of the process,
 * so every WebSocket call gets a deadline of its own, a little past the longest one the app sets
 * in JavaScript (3000 ms for a pass-code probe). The deadline covers connecting and the upgrade
 * only; an open connection is not limited by it.
 */
class SocketDeadlinePackage : Package {
  override fun createApplicationLifecycleListeners(
    context: Context,
  ): List<ApplicationLifecycleListener> = listOf(
    object : ApplicationLifecycleListener {
      override fun onCreate(application: Application) {
        WebSocketModule.setCustomClientBuilder { builder ->
          builder.callTimeout(UPGRADE_DEADLINE_MS, TimeUnit.MILLISECONDS)
        }
      }
    },
  )

  private companion object {
    const val UPGRADE_DEADLINE_MS = 3500L
  }
}
